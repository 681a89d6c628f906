import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialIcon } from '../../ui/icons';
import { logActionFailure } from '../../diagnostics/diagnostics';
import type { ToolModel } from '../../models/ToolModel';
import { InterstitialAdManager } from '../../platform/ads/InterstitialAdManager';
import type { AppStores } from '../../state/appStores';
import { clipForLines } from '../../ui/components/CustomText';
import { primaryColor } from '../../ui/theme/colors';
import { textStyleInter } from '../../ui/theme/textStyles';
import { openInBrowser } from '../../ui/components/openInBrowser';
import { usePictureSource } from '../../ui/usePictureSource';
import { CardPicture } from './CardPicture';
import { spokenName } from './spokenName';
import { savedText, type ToolMarks } from './toolMarks';

const PICTURE_HEIGHT = 250;
// Clamped so that any text leaves the controls on the card.
const TITLE_LINES = 2;
const DESCRIPTION_LINES = 3;
const CARD_MARGIN = 4;
// The panel's top padding, over which its shade darkens from clear.
const PANEL_FADE = 16;
/** Every card has the same height, so lists can skip measuring. */
export const TOOL_CARD_LENGTH = PICTURE_HEIGHT + 2 * CARD_MARGIN;

const heartPink = '#FF4081';
const heartGrey = '#9E9E9E';

export interface ToolCardProps {
  /** What the card shows: picture, title and short description. */
  tool: Pick<ToolModel, 'image' | 'title' | 'shortDesc'>;
  /** The small labels on the picture: new, pricing, how many saved it. */
  marks?: ToolMarks;
  onOpen: () => void;
  /** Opens the tool's page in the app; absent on that page itself. */
  onDetails?: () => void;
  onShare: () => void;
  /** Present on the catalogue: the heart and its state. */
  like?: { liked: boolean; onPress: () => void };
  /** Present on the favourites: the red bin button in the corner. */
  onRemove?: () => void;
}

type CardHandlers = Pick<ToolCardProps, 'onOpen' | 'onDetails' | 'onShare' | 'onRemove'> & { onLike?: () => void };

/**
 * The card's controls, the same functions for the card's whole life, each calling the handler of
 * the last render: a card redrawn for another tool (a keystroke in the search) then redraws only
 * its picture and texts, not its buttons.
 */
interface SteadyHandlers {
  open(): void;
  details(): void;
  share(): void;
  like(): void;
  remove(): void;
}

function useSteadyHandlers(handlers: CardHandlers): SteadyHandlers {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useMemo(
    () => ({
      open: () => latest.current.onOpen(),
      details: () => latest.current.onDetails?.(),
      share: () => latest.current.onShare(),
      like: () => latest.current.onLike?.(),
      remove: () => latest.current.onRemove?.(),
    }),
    [],
  );
}

/** What a card shows of its tool; only the parts drawing these follow a change of tool. */
interface Shown {
  title: string;
  description: string;
  picture: ImageSourcePropType | undefined;
  isNew: boolean;
  /** The pricing model's label, or the empty text when it is unknown. */
  pricing: string;
  saves: number;
}

const ShownTool = createContext<Shown>({ title: '', description: '', picture: undefined, isNew: false, pricing: '', saves: 0 });

const noMarks: ToolMarks = { isNew: false, pricing: '', saves: 0 };

/** The large picture card shared by the catalogue and the favourites. */
export function ToolCard({ tool, marks = noMarks, onOpen, onDetails, onShare, like, onRemove }: ToolCardProps) {
  const title = clipForLines(tool.title ?? '', TITLE_LINES);
  const description = clipForLines(tool.shortDesc, DESCRIPTION_LINES);
  const picture = usePictureSource(tool.image);
  const { isNew, pricing, saves } = marks;
  const shown = useMemo(
    () => ({ title, description, picture, isNew, pricing, saves }),
    [title, description, picture, isNew, pricing, saves],
  );
  const handlers = useSteadyHandlers({ onOpen, onDetails, onShare, onRemove, onLike: like?.onPress });
  return (
    <ShownTool.Provider value={shown}>
      <CardFrame liked={like?.liked} removable={onRemove !== undefined} withDetails={onDetails !== undefined} handlers={handlers} />
    </ShownTool.Provider>
  );
}

/**
 * Everything of the card but its picture and texts; drawn again only when the heart changes.
 * The picture is the tap target; the panel above it lets taps through except on its controls,
 * so the controls stay separate buttons for screen readers too.
 */
const CardFrame = memo(function CardFrame(props: {
  /** Undefined: the card has no heart. */
  liked: boolean | undefined;
  removable: boolean;
  withDetails: boolean;
  handlers: SteadyHandlers;
}) {
  const { liked, removable, withDetails, handlers } = props;
  return (
    <View style={styles.card}>
      <PictureButton onPress={handlers.open} />
      <CardMarks />
      <View style={styles.overlay} pointerEvents="box-none">
        {removable ? <RemoveButton onPress={handlers.remove} /> : null}
        <View style={styles.panel} pointerEvents="box-none">
          <PanelShade />
          <View style={styles.titleRow} pointerEvents="box-none">
            <CardTitle />
            {withDetails && <DetailsLink onPress={handlers.details} />}
            {liked === undefined ? null : <Heart liked={liked} onPress={handlers.like} />}
            <ShareButton onPress={handlers.share} />
          </View>
          <CardDescription />
        </View>
      </View>
    </View>
  );
});

function PictureButton({ onPress }: { onPress: () => void }) {
  const { title, picture } = useContext(ShownTool);
  const name = spokenName(title);
  return (
    <Pressable role="button" accessibilityLabel={name} onPress={onPress} style={styles.fill}>
      <CardPicture source={picture} name={name} />
    </Pressable>
  );
}

function CardTitle() {
  return (
    <Text numberOfLines={TITLE_LINES} style={styles.title} pointerEvents="none">
      {useContext(ShownTool).title}
    </Text>
  );
}

function CardDescription() {
  return (
    <Text numberOfLines={DESCRIPTION_LINES} style={styles.description} pointerEvents="none">
      {useContext(ShownTool).description}
    </Text>
  );
}

/** New, pricing and saves as small labels in the picture's top left corner; drawn only where there is one. */
function CardMarks() {
  const { isNew, pricing, saves } = useContext(ShownTool);
  if (!isNew && pricing === '' && saves === 0) return null;
  return (
    <View style={styles.marks} pointerEvents="none">
      {isNew && <Text style={[styles.mark, styles.newMark]}>New</Text>}
      {pricing !== '' && <Text style={styles.mark}>{pricing}</Text>}
      {saves > 0 && <Text style={styles.mark}>{savedText(saves)}</Text>}
    </View>
  );
}

// Dark enough from the title row down that the white share icon and the grey heart read on a
// white picture too: the fade from clear ends where the panel's top padding does.
const fadeColors = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)'] as const;
const deepColors = ['rgba(0,0,0,0.75)', 'black'] as const;

/** The dark fade behind the texts; drawn once, whatever the card shows. */
const PanelShade = memo(function PanelShade() {
  return (
    <View style={styles.shade} pointerEvents="none">
      <LinearGradient colors={fadeColors} style={styles.fade} />
      <LinearGradient colors={deepColors} style={styles.deep} />
    </View>
  );
});

/** A toggle to readers: "Favorite", checked while the tool is one of the user's favourites. */
const Heart = memo(function Heart({ liked, onPress }: { liked: boolean; onPress: () => void }) {
  return (
    <Pressable role="checkbox" aria-checked={liked} accessibilityLabel="Favorite" onPress={onPress} hitSlop={6} style={styles.control}>
      <MaterialIcon name="favorite" size={30} color={liked ? heartPink : heartGrey} />
    </Pressable>
  );
});

/** The way to the tool's page in the app, beside the picture's way to its site. */
const DetailsLink = memo(function DetailsLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="link" accessibilityLabel="Details" onPress={onPress} hitSlop={6} style={styles.control}>
      <MaterialIcon name="info-outline" size={25} color="white" />
    </Pressable>
  );
});

const ShareButton = memo(function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel="Share" onPress={onPress} hitSlop={6} style={styles.control}>
      <MaterialIcon name="share" size={25} color="white" />
    </Pressable>
  );
});

const RemoveButton = memo(function RemoveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel="Remove" onPress={onPress} style={styles.remove} hitSlop={6}>
      <MaterialIcon name="delete" size={20} color="white" />
    </Pressable>
  );
});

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
  overlay: { flex: 1, justifyContent: 'flex-end' },
  // Only the top corners are the panel's own: at the bottom the card's rounding clips it, as a
  // second, larger rounding there would let the picture show through at the corners.
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingTop: PANEL_FADE,
    paddingBottom: 12,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  fade: { height: PANEL_FADE },
  deep: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...textStyleInter('white', 14, 700), textAlign: 'left', flex: 1 },
  description: { ...textStyleInter('rgba(255,255,255,0.54)', 12, 400), textAlign: 'left' },
  control: { marginRight: 10 },
  marks: { position: 'absolute', top: 8, left: 8, right: 52, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  mark: {
    ...textStyleInter('white', 11, 700),
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.62)',
  },
  newMark: { backgroundColor: primaryColor },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
