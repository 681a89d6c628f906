import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialIcon } from '../../ui/icons';
import { logActionFailure } from '../../diagnostics/diagnostics';
import type { ToolModel } from '../../models/ToolModel';
import { InterstitialAdManager } from '../../platform/ads/InterstitialAdManager';
import type { AppStores } from '../../state/appStores';
import { CustomText, clipForLines } from '../../ui/components/CustomText';
import { openInBrowser } from '../../ui/components/openInBrowser';
import { usePictureSource } from '../../ui/usePictureSource';

const PICTURE_HEIGHT = 250;
// Clamped so that any text leaves the controls on the card.
const TITLE_LINES = 2;
const DESCRIPTION_LINES = 3;
const CARD_MARGIN = 4;
/** Every card has the same height, so lists can skip measuring. */
export const TOOL_CARD_LENGTH = PICTURE_HEIGHT + 2 * CARD_MARGIN;

/** A card whose tool has no title still gets a name, so its button is never nameless. */
const untitledToolName = 'Untitled tool';

function spokenName(title: string): string {
  return title.trim() === '' ? untitledToolName : title;
}

const heartPink = '#FF4081';
const heartGrey = '#9E9E9E';

export interface ToolCardProps {
  /** What the card shows: picture, title and short description. */
  tool: Pick<ToolModel, 'image' | 'title' | 'shortDesc'>;
  onOpen: () => void;
  onShare: () => void;
  /** Present on the catalogue: the heart and its state. */
  like?: { liked: boolean; onPress: () => void };
  /** Present on the favourites: the red bin button in the corner. */
  onRemove?: () => void;
}

/** The large picture card shared by the catalogue and the favourites. */
export function ToolCard({ tool, onOpen, onShare, like, onRemove }: ToolCardProps) {
  const title = clipForLines(tool.title ?? '', TITLE_LINES);
  const picture = usePictureSource(tool.image);
  // The picture is the tap target; the panel above it lets taps through except on its controls,
  // so the controls stay separate buttons for screen readers too.
  return (
    <View style={styles.card}>
      <Pressable role="button" accessibilityLabel={spokenName(title)} onPress={onOpen} style={styles.fill}>
        <Image
          source={picture}
          cachePolicy="disk"
          contentFit="fill"
          style={styles.picture}
          accessibilityLabel={spokenName(title)}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <View style={styles.overlay} pointerEvents="box-none">
        {onRemove ? <RemoveButton onPress={onRemove} /> : <View />}
        <LinearGradient colors={['rgba(0,0,0,0)', 'black']} style={styles.panel} pointerEvents="box-none">
          <View style={styles.titleRow} pointerEvents="box-none">
            <View style={styles.title} pointerEvents="none">
              <CustomText text={title} color="white" fontSize={14} fontWeight={700} maxLines={TITLE_LINES} />
            </View>
            {like ? (
              <>
                <Heart liked={like.liked} onPress={like.onPress} />
                <View style={styles.gap} />
              </>
            ) : null}
            <IconButton label="Share" onPress={onShare}>
              <MaterialIcon name="share" size={25} color="white" />
            </IconButton>
            <View style={styles.gap} />
          </View>
          <View pointerEvents="none">
            <CustomText
              text={tool.shortDesc}
              color="rgba(255,255,255,0.54)"
              fontSize={12}
              fontWeight={400}
              maxLines={DESCRIPTION_LINES}
            />
          </View>
        </LinearGradient>
      </View>
    </View>
  );
}

/** A toggle to readers: "Favorite", checked while the tool is one of the user's favourites. */
function Heart({ liked, onPress }: { liked: boolean; onPress: () => void }) {
  return (
    <Pressable role="checkbox" aria-checked={liked} accessibilityLabel="Favorite" onPress={onPress} hitSlop={6}>
      <MaterialIcon name="favorite" size={30} color={liked ? heartPink : heartGrey} />
    </Pressable>
  );
}

function RemoveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel="Remove" onPress={onPress} style={styles.remove} hitSlop={6}>
      <MaterialIcon name="delete" size={20} color="white" />
    </Pressable>
  );
}

interface IconButtonProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
}

function IconButton({ label, onPress, children }: IconButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      {children}
    </Pressable>
  );
}

export interface ToolOpenAndShare {
  /** Interstitial first (when one is loaded), then the tool's address in the browser, without waiting between. */
  openTool(webUrl: string): void;
  /** Builds the tool's link and hands it to the share sheet. */
  shareTool(tool: ToolModel): void;
}

/** Card actions common to both lists; each screen instance keeps its own interstitial. */
export function useToolOpenAndShare({ session, links }: Pick<AppStores, 'session' | 'links'>): ToolOpenAndShare {
  const interstitial = useRef<InterstitialAdManager | null>(null);
  interstitial.current ??= new InterstitialAdManager();

  useEffect(() => {
    interstitial.current?.loadInterstitialAd().catch(logActionFailure);
  }, []);

  return useMemo(
    () => ({
      openTool(webUrl: string) {
        interstitial.current?.showInterstitialAd();
        openInBrowser(webUrl).catch(logActionFailure);
      },
      shareTool(tool: ToolModel) {
        const { user } = session;
        if (!user) return;
        links.shareTool(tool, user).catch(logActionFailure);
      },
    }),
    [session, links],
  );
}

const styles = StyleSheet.create({
  card: {
    height: PICTURE_HEIGHT,
    margin: CARD_MARGIN,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  overlay: { flex: 1, justifyContent: 'space-between' },
  // Only the top corners are the panel's own: at the bottom the card's rounding clips it, as a
  // second, larger rounding there would let the picture show through at the corners.
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 12,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  gap: { width: 10 },
  remove: {
    alignSelf: 'flex-end',
    margin: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
