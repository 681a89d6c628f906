import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import type { ToolModel } from '../../models/ToolModel';
import { BannerAdWidget } from '../../platform/ads/BannerAdWidget';
import { failureText } from '../../diagnostics/failureText';
import { useStores, useWatched } from '../../state/StoresProvider';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText } from '../../ui/components/CustomText';
import { AppBar } from '../../ui/components/AppBar';
import { tr } from '../../ui/i18n';
import { primaryColor } from '../../ui/theme/colors';
import { toolGoneText } from '../../state/catalogue/toolGone';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';
import { toggleLike } from './likeTool';
import { ToolCard, useToolOpenAndShare } from './ToolCard';

type Props = ScreenProps<'ToolDetailScreen'>;

type Loaded = { status: 'loading' } | { status: 'shown'; tool: ToolModel } | { status: 'missing' } | { status: 'failed'; reason: string };

/** One tool, read afresh by its id: the screen a received tool link opens. */
export function ToolDetailScreen({ route }: Props) {
  const { id } = route.params;
  const stores = useStores();
  const favorites = useWatched(stores.favorites);
  const actions = useToolOpenAndShare(stores);
  const overlays = useOverlayHost();
  // Each attempt is one read; until its answer is in, the screen shows that it is loading.
  const [attempt, setAttempt] = useState(0);
  const request = `${attempt}:${id}`;
  const [answer, setAnswer] = useState<{ request: string; loaded: Loaded } | null>(null);
  useEffect(() => {
    let current = true;
    const settle = (loaded: Loaded) => current && setAnswer({ request, loaded });
    stores.catalogue.getById(id).then(
      (tool) => settle(tool ? { status: 'shown', tool } : { status: 'missing' }),
      (error: unknown) => settle({ status: 'failed', reason: failureText(error, { named: true }) }),
    );
    return () => {
      current = false;
    };
  }, [stores, id, request]);
  const loaded: Loaded = answer?.request === request ? answer.loaded : { status: 'loading' };

  let body;
  if (loaded.status === 'loading') {
    body = <ActivityIndicator color={primaryColor} style={styles.centre} accessibilityLabel="Loading" />;
  } else if (loaded.status === 'missing') {
    body = <Message text={toolGoneText} />;
  } else if (loaded.status === 'failed') {
    body = (
      <View style={styles.centre}>
        <Message text={`The tool could not be loaded: ${loaded.reason}`} />
        <CustomButton title="Try again" onPress={() => setAttempt((n) => n + 1)} width={200} />
      </View>
    );
  } else {
    const { tool } = loaded;
    const liked = favorites.isLiked(tool.docId);
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <ToolCard
          tool={tool}
          onOpen={() => actions.openTool(tool.webUrl)}
          onShare={() => actions.shareTool(tool)}
          like={{ liked, onPress: () => toggleLike(stores, overlays, tool, liked) }}
        />
        <View style={styles.longDesc}>
          <CustomText text={tool.longDesc} color="black" fontSize={14} />
        </View>
        <View style={styles.open}>
          <CustomButton title="Open Website" onPress={() => actions.openTool(tool.webUrl)} width={200} />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <AppBar
        title={<CustomText text={tr('AI Tools')} color="white" fontSize={16} fontWeight={800} />}
        centerTitle
        color={primaryColor}
        foregroundColor="white"
      />
      <View style={styles.body}>{body}</View>
      <BannerAdWidget />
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
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 20 },
  content: { paddingBottom: 20 },
  longDesc: { paddingHorizontal: 16, paddingTop: 12 },
  open: { alignItems: 'center', paddingTop: 20 },
  message: { padding: 30 },
});
