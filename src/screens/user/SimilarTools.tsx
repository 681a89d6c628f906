// Up to five other tools like the one on the page, found by the catalogue's own search index
// (built once for the list and the pages alike), each opening its own page.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ToolModel } from '../../models/ToolModel';
import { runDetached } from '../../diagnostics/runDetached';
import { nextTask } from '../../platform/nextTask';
import { searchIndexOf } from '../browse/useToolBrowse';
import { useStores, useWatched } from '../../state/StoresProvider';
import { CustomText } from '../../ui/components/CustomText';
import { usePictureSource } from '../../ui/usePictureSource';
import { catalogueSource } from '../browse/catalogueSource';
import { CardPicture } from './CardPicture';
import { openToolPage } from './openToolPage';
import { spokenName } from './spokenName';

const SHOWN = 5;

/** The catalogue's tools most like `tool`, once the index can tell; none until then. */
function useSimilarTools(tool: ToolModel): readonly ToolModel[] {
  const { tools } = useWatched(useStores().catalogue);
  const key = tool.docId;
  // What the search asks with, so the same tool read again (as the page reads it afresh) asks nothing
  // new. A tag holds no comma.
  const title = tool.title ?? '';
  const tags = (tool.tags ?? []).join(',');
  const [found, setFound] = useState<{ asked: string; from: readonly ToolModel[]; keys: readonly string[] } | null>(null);
  const asked = `${key ?? ''}\n${title}\n${tags}`;
  useEffect(() => {
    if (key === undefined) return;
    let current = true;
    runDetached('Finding similar tools', async () => {
      // After the page's first frame: at 10 000 tools the index may still have to be built.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await nextTask();
      if (!current) return;
      const index = await searchIndexOf(tools, catalogueSource);
      const keys = index.similarKeys({ key, tool: { title, tags: tags === '' ? [] : tags.split(',') } }, SHOWN);
      if (current) setFound({ asked, from: tools, keys });
    });
    return () => {
      current = false;
    };
  }, [key, title, tags, asked, tools]);
  return useMemo(() => {
    if (found === null || found.asked !== asked) return [];
    const byId = new Map(found.from.map((listed) => [listed.docId, listed]));
    return found.keys.flatMap((similar) => byId.get(similar) ?? []);
  }, [found, asked]);
}

export function SimilarTools({ tool }: { tool: ToolModel }) {
  const similar = useSimilarTools(tool);
  if (similar.length === 0) return null;
  return (
    <View style={styles.section}>
      <View accessibilityRole="header">
        <CustomText text="Similar tools" color="black" fontSize={16} fontWeight={800} />
      </View>
      {similar.map((other) => (
        <SimilarTool key={other.docId} tool={other} />
      ))}
    </View>
  );
}

function SimilarTool({ tool }: { tool: ToolModel }) {
  const picture = usePictureSource(tool.image);
  const name = spokenName(tool.title ?? '');
  return (
    // Named by its texts, the title first.
    <Pressable role="link" onPress={() => openToolPage(tool.docId)} style={styles.row}>
      <View style={styles.picture}>
        <CardPicture source={picture} name="" />
      </View>
      <View style={styles.texts}>
        <CustomText text={name} color="black" fontSize={14} fontWeight={700} maxLines={1} />
        <CustomText text={tool.shortDesc} color="grey" fontSize={12} maxLines={2} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 24, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  picture: { width: 72, height: 48, borderRadius: 8, overflow: 'hidden', backgroundColor: '#E0E0E0' },
  texts: { flex: 1, gap: 2 },
});
