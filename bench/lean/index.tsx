// The lean page the search bench times the app against: the same seeded tools and the app's own
// search module, drawn with React DOM alone. A fixed-height list draws the cards in view, and the
// field, which keeps its own text, hands each key to the list in a transition.
import { memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { buildToolSearch, isQuery, type SearchEntry, type ToolSearch } from '../../src/screens/browse/toolSearch';

const CARD_HEIGHT = 250;
const CARD_MARGIN = 4;
const ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

interface LeanTool {
  title: string;
  shortDesc: string;
  longDesc: string;
  picture: string;
}

interface StoredTool {
  title?: string;
  short_desc?: string;
  long_desc?: string;
  image?: string;
}

/** The tools the bench wrote where the app's embedded back end keeps them, in their stored order. */
function seededTools(): Map<string, LeanTool> {
  const stored = JSON.parse(localStorage.getItem('zentrova.local/collection/tools') ?? '{}') as Record<string, StoredTool>;
  return new Map(
    Object.entries(stored).map(([key, tool]) => [
      key,
      {
        title: tool.title ?? '',
        shortDesc: tool.short_desc ?? '',
        longDesc: tool.long_desc ?? '',
        // The bench puts the app's pictures beside the page.
        picture: `/${(tool.image ?? '').replace(/^asset:/, '')}`,
      },
    ]),
  );
}

const tools = seededTools();
const everyTool = [...tools.values()];
// Only the searched fields are read from a tool.
const entries = [...tools].map(([key, tool]) => ({ key, tool }) as unknown as SearchEntry);

const icons = {
  favorite:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
};

function Icon({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={color} />
    </svg>
  );
}

const Card = memo(function Card({ tool, index }: { tool: LeanTool; index: number }) {
  return (
    <div className="card" style={{ top: index * ROW_HEIGHT + CARD_MARGIN }}>
      <img src={tool.picture} alt={tool.title} decoding="async" draggable={false} />
      <div className="panel">
        <div className="row">
          <p className="title">{tool.title}</p>
          <button type="button" aria-label="Favorite" aria-pressed="false">
            <Icon path={icons.favorite} size={30} color="#9E9E9E" />
          </button>
          <button type="button" aria-label="Share">
            <Icon path={icons.share} size={25} color="white" />
          </button>
        </div>
        <p className="description">{tool.shortDesc}</p>
      </div>
    </div>
  );
});

/** Draws the cards in view; a card keeps its place, so a new answer redraws the same cards. */
const CardList = memo(function CardList({ shown }: { shown: readonly LeanTool[] }) {
  const list = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => setHeight(list.current?.clientHeight ?? 0), []);
  const first = Math.floor(top / ROW_HEIGHT);
  const last = Math.min(shown.length - 1, Math.floor((top + height) / ROW_HEIGHT));
  const cards = [];
  for (let index = first; index <= last; index++) cards.push(<Card key={index} tool={shown[index]} index={index} />);
  return (
    <div
      ref={list}
      className="list"
      data-testid="tool-list"
      onScroll={(event: UIEvent<HTMLDivElement>) => setTop(event.currentTarget.scrollTop)}
    >
      <div style={{ height: shown.length * ROW_HEIGHT, position: 'relative' }}>{cards}</div>
    </div>
  );
});

/** Keeps its own text; the page hears of each key in a transition. */
const SearchBox = memo(function SearchBox({ onChange, onFocus }: { onChange: (query: string) => void; onFocus: () => void }) {
  return (
    <input
      className="search"
      type="search"
      placeholder="Search tools"
      aria-label="Search tools"
      autoComplete="off"
      onFocus={onFocus}
      onInput={(event) => {
        const query = event.currentTarget.value;
        startTransition(() => onChange(query));
      }}
    />
  );
});

function ToolsPage() {
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState<ToolSearch | null>(null);
  const wanted = useRef(false);
  const wantSearch = useCallback(() => {
    if (wanted.current) return;
    wanted.current = true;
    void buildToolSearch(entries).then(setSearch);
  }, []);
  // The index answers the same array for a query asked again, so a key that asks nothing new draws no card.
  const keys = isQuery(query) && search !== null ? search.keysMatching(query) : null;
  const shown = useMemo(() => (keys === null ? everyTool : keys.map((key) => tools.get(key) as LeanTool)), [keys]);
  return (
    <div className="screen">
      <header className="bar">AI Tools</header>
      <SearchBox onChange={setQuery} onFocus={wantSearch} />
      {shown.length === 0 ? <p className="empty">No tools match &quot;{query.trim()}&quot;</p> : null}
      <CardList shown={shown} />
    </div>
  );
}

function HomePage() {
  const [open, setOpen] = useState(false);
  if (open) return <ToolsPage />;
  return (
    <div className="screen">
      <button type="button" className="open" onClick={() => setOpen(true)}>
        AI Tools
      </button>
    </div>
  );
}

const style = document.createElement('style');
style.textContent = `
  html, body, #root { height: 100%; margin: 0; font-family: sans-serif; }
  .screen { display: flex; flex-direction: column; flex: 1; min-width: 0; height: 100%; }
  .bar { height: 56px; line-height: 56px; text-align: center; background: #3F51B5; color: white; font-weight: 800; }
  .search { margin: 8px 12px 48px; height: 40px; padding: 0 12px; border: 0; border-radius: 20px; background: #e5e5e566; font-size: 14px; }
  .list { flex: 1; overflow-y: auto; margin-bottom: 50px; }
  .card { position: absolute; left: ${CARD_MARGIN}px; right: ${CARD_MARGIN}px; height: ${CARD_HEIGHT}px; border-radius: 10px; overflow: hidden; background: #E0E0E0; }
  .card img { display: block; width: 100%; height: 100%; object-fit: fill; }
  .panel { position: absolute; left: 0; right: 0; bottom: 0; padding: 16px 12px 12px; border-radius: 16px 16px 0 0; background: linear-gradient(rgba(0,0,0,0), black); }
  .row { display: flex; align-items: center; }
  .title { flex: 1; margin: 0; color: white; font-size: 14px; font-weight: 700; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
  .description { margin: 0; color: rgba(255,255,255,0.54); font-size: 12px; display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; }
  .row button { margin-right: 10px; padding: 0; border: 0; background: none; }
  .empty { padding: 24px; text-align: center; color: grey; }
  .open { margin: auto; font-size: 18px; }
`;
document.head.append(style);
createRoot(document.getElementById('root') as HTMLElement).render(<HomePage />);
