import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import type { ToolModel } from '../../models/ToolModel';
import { push } from '../../navigation/navigation';
import { BannerAdWidget } from '../../platform/ads/BannerAdWidget';
import { logToldFailure } from '../../diagnostics/diagnostics';
import { useStores, useWatched } from '../../state/StoresProvider';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText } from '../../ui/components/CustomText';
import { AppBar } from '../../ui/components/AppBar';
import { primaryColor } from '../../ui/theme/colors';
import { failureSentence } from '../../ui/failureSentence';
import { toolGoneText } from '../../state/catalogue/toolGone';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { toggleLike } from './likeTool';
import { SimilarTools } from './SimilarTools';
import { spokenName } from './spokenName';
import { ToolCard, useToolOpenAndShare } from './ToolCard';
import { marksOf, savedByText } from './toolMarks';

type Props = ScreenProps<'ToolDetailScreen'>;

type Loaded = { status: 'loading' } | { status: 'shown'; tool: ToolModel } | { status: 'missing' } | { status: 'failed'; reason: string };

/**
 * One tool's page: opened from a card, a received tool link or a push. The tool is read afresh by
 * its id; until the answer is in, the catalogue's copy shows, where the catalogue has it.
 */
export function ToolDetailScreen({ route }: Props) {
  const { id } = route.params;
  const stores = useStores();
  const { tools } = useWatched(stores.catalogue);
  // Each attempt is one read; until its answer is in, the screen shows that it is loading.
  const [attempt, setAttempt] = useState(0);
  const request = `${attempt}:${id}`;
  const [answer, setAnswer] = useState<{ request: string; loaded: Loaded } | null>(null);
  useEffect(() => {
    let current = true;
    const settle = (loaded: Loaded) => current && setAnswer({ request, loaded });
    stores.catalogue.getById(id).then(
      (tool) => settle(tool ? { status: 'shown', tool } : { status: 'missing' }),
      (error: unknown) => {
        // The page says it in words; the code stays on the console.
        if (error instanceof Error) logToldFailure(error);
        settle({ status: 'failed', reason: failureSentence(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [stores, id, request]);
  const read: Loaded = answer?.request === request ? answer.loaded : { status: 'loading' };
  // The read decides whether the tool is there; while it is under way, or where it failed, the
  // catalogue's copy serves.
  const decided = read.status === 'shown' || read.status === 'missing';
  const listed = useMemo(() => (decided ? undefined : tools.find((tool) => tool.docId === id)), [decided, tools, id]);
  const loaded: Loaded = listed ? { status: 'shown', tool: listed } : read;

  let body;
  if (loaded.status === 'loading') {
    body = <ActivityIndicator color={primaryColor} style={styles.centre} accessibilityLabel="Loading" />;
  } else if (loaded.status === 'missing') {
    body = <Message text={toolGoneText} />;
  } else if (loaded.status === 'failed') {
    body = (
      <View style={styles.centre}>
        <Message text={`The tool could not be loaded. ${loaded.reason}`} />
        <CustomButton title="Try again" onPress={() => setAttempt((n) => n + 1)} width={200} />
      </View>
    );
  } else {
    body = <ToolPage tool={loaded.tool} />;
  }

  const name = loaded.status === 'shown' ? spokenName(loaded.tool.title ?? '') : '';
  return (
    <View style={styles.screen}>
      <AppBar
        title={
          <View style={styles.barTitle}>
            <CustomText text={name} color="white" fontSize={16} fontWeight={800} textAlign="center" maxLines={1} />
          </View>
        }
        centerTitle
        color={primaryColor}
        foregroundColor="white"
      />
      <View style={styles.body}>{body}</View>
      <BannerAdWidget />
    </View>
  );
}

/** Everything the page shows of a tool that is there. */
function ToolPage({ tool }: { tool: ToolModel }) {
  const stores = useStores();
  const favorites = useWatched(stores.favorites);
  const saves = useWatched(stores.saves);
  const [nowMillis] = useState(Date.now);
  const actions = useToolOpenAndShare(stores);
  const overlays = useOverlayHost();
  const liked = favorites.isLiked(tool.docId);
  const count = saves.countOf(tool.docId);
  const { isNew, pricing } = marksOf(tool, count, nowMillis);
  const open = () => actions.openTool(tool.webUrl);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <ToolCard
        tool={tool}
        onOpen={open}
        onShare={() => actions.shareTool(tool)}
        like={{ liked, onPress: () => toggleLike(stores, overlays, tool, liked) }}
      />
      <View style={styles.facts}>
        {(isNew || pricing !== '') && (
          <View style={styles.labels}>
            {isNew && <Label text="New" filled />}
            {pricing !== '' && <Label text={pricing} />}
          </View>
        )}
        <CustomText text={savedByText(count)} color="black" fontSize={14} fontWeight={600} />
        {(tool.tags ?? []).length > 0 && (
          <View style={styles.tags}>
            {(tool.tags ?? []).map((tag) => (
              <Pressable
                key={tag}
                role="link"
                accessibilityLabel={`Tools tagged ${tag}`}
                onPress={() => push('AiToolsScreen', { tag })}
                style={styles.tag}
                hitSlop={4}
              >
                <CustomText text={`#${tag}`} fontSize={13} fontWeight={600} />
              </Pressable>
            ))}
          </View>
        )}
        <CustomText text={tool.longDesc} color="black" fontSize={14} />
      </View>
      <View style={styles.open}>
        <CustomButton title="Open Website" onPress={open} buttonColor={primaryColor} textColor="white" width={200} />
      </View>
      <SimilarTools tool={tool} />
    </ScrollView>
  );
}

function Label({ text, filled = false }: { text: string; filled?: boolean }) {
  return (
    <View style={[styles.label, filled && styles.filledLabel]}>
      <CustomText text={text} fontSize={12} fontWeight={700} color={filled ? 'white' : primaryColor} />
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <CustomText text={text} color="black" fontSize={16} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  // Clear of the back arrow on both sides, so the name stays centred.
  barTitle: { paddingHorizontal: 56, alignSelf: 'stretch' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 20 },
  content: { paddingBottom: 20 },
  facts: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  labels: { flexDirection: 'row', gap: 6 },
  label: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: primaryColor },
  filledLabel: { backgroundColor: primaryColor },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tag: { paddingVertical: 2 },
  open: { alignItems: 'center', paddingTop: 20 },
  message: { padding: 30 },
});
