import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { ToolCard } from './ToolCard';
import { ToolPicturePlaceholder } from './ToolPicturePlaceholder';

// Each icon drawn is noted, so a test can tell which controls were drawn again.
jest.mock('../../ui/icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const drawn: string[] = [];
  return {
    drawn,
    MaterialIcon: ({ name }: { name: string }) => {
      drawn.push(name);
      return createElement(View);
    },
  };
});

const tool = { image: 'asset:tools/tool1.png', title: 'Writer', shortDesc: 'Writes for you' };

function handlers() {
  return { onOpen: jest.fn(), onShare: jest.fn(), onLike: jest.fn(), onRemove: jest.fn() };
}

describe('ToolCard for readers', () => {
  it.each([
    ['its title', 'Writer', 'Writer'],
    ['a stand-in when it has no title', '', 'Untitled tool'],
    ['a stand-in when its title is blank', '   ', 'Untitled tool'],
  ])('names the picture button and the picture by %s', async (_case, title, name) => {
    await render(<ToolCard tool={{ ...tool, title }} onOpen={jest.fn()} onShare={jest.fn()} />);
    const button = screen.getByRole('button', { name });
    // The picture inside: what a browser gives as its text alternative.
    const [picture] = button.queryAll((node: TestInstance) => typeof node.type === 'string' && 'source' in node.props);
    expect(picture.props.accessibilityLabel).toBe(name);
  });

  it.each([
    [false, 'not a favourite'],
    [true, 'a favourite'],
  ])('has a "Favorite" checkbox, checked=%s for a tool that is %s', async (liked) => {
    await render(<ToolCard tool={tool} onOpen={jest.fn()} onShare={jest.fn()} like={{ liked, onPress: jest.fn() }} />);
    const heart = screen.getByRole('checkbox', { name: 'Favorite' });
    if (liked) expect(heart).toBeChecked();
    else expect(heart).not.toBeChecked();
  });

  it('gives every icon-only control a name, each running its own action', async () => {
    const actions = handlers();
    await render(
      <ToolCard
        tool={tool}
        onOpen={actions.onOpen}
        onShare={actions.onShare}
        like={{ liked: false, onPress: actions.onLike }}
        onRemove={actions.onRemove}
      />,
    );
    const controls: [string, string, jest.Mock][] = [
      ['checkbox', 'Favorite', actions.onLike],
      ['button', 'Share', actions.onShare],
      ['button', 'Remove', actions.onRemove],
      ['button', 'Writer', actions.onOpen],
    ];
    for (const [role, name, action] of controls) {
      await fireEvent.press(screen.getByRole(role, { name }));
      expect(action).toHaveBeenCalledTimes(1);
    }
    const calls = Object.values(actions).map((action) => action.mock.calls.length);
    expect(calls).toEqual([1, 1, 1, 1]);
  });
});

describe('ToolCard whose picture is missing', () => {
  const placeholder = () => screen.queryByTestId('picture-placeholder');
  const drawnPicture = () => screen.getByRole('button', { name: 'Writer' }).queryAll((node: TestInstance) => 'source' in node.props);

  async function renderCard(image: string) {
    const card = (address: string) => (
      <ToolCard tool={{ ...tool, image: address }} onOpen={jest.fn()} onShare={jest.fn()} like={{ liked: false, onPress: jest.fn() }} />
    );
    const view = await render(card(image));
    return { showTool: (address: string) => view.rerender(card(address)) };
  }

  function expectControlsShown() {
    expect(screen.getByRole('checkbox', { name: 'Favorite' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Share' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Writer' })).toBeVisible();
  }

  it.each([
    ['no picture at all', ''],
    ['a shipped picture that does not exist', 'asset:tools/none.png'],
  ])('shows the placeholder with heart and share for %s', async (_case, image) => {
    await renderCard(image);
    expect(placeholder()).toBeVisible();
    expect(drawnPicture()).toEqual([]);
    expectControlsShown();
  });

  it('shows the placeholder once the picture fails to load, and the next tool drawn there shows its own picture', async () => {
    const { showTool } = await renderCard('https://pictures.example/gone.png');
    expect(placeholder()).toBeNull();
    await fireEvent(drawnPicture()[0], 'error', { nativeEvent: { error: 'Not found' } });
    expect(placeholder()).toBeVisible();
    expect(drawnPicture()).toEqual([]);
    expectControlsShown();

    await showTool('https://pictures.example/other.png');
    expect(placeholder()).toBeNull();
    expect(drawnPicture()[0].props.source).toEqual([expect.objectContaining({ uri: 'https://pictures.example/other.png' })]);
  });
});

describe('ToolCard additions', () => {
  it('opens the tool page from its "Details" link, and the site from its picture', async () => {
    const actions = { ...handlers(), onDetails: jest.fn() };
    await render(<ToolCard tool={tool} onOpen={actions.onOpen} onDetails={actions.onDetails} onShare={actions.onShare} />);
    await fireEvent.press(screen.getByRole('link', { name: 'Details' }));
    expect(actions.onDetails).toHaveBeenCalledTimes(1);
    expect(actions.onOpen).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Writer' }));
    expect(actions.onOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['new, priced and saved', { isNew: true, pricing: 'Free trial', saves: 12 }, ['New', 'Free trial', '12 saved']],
    ['only priced', { isNew: false, pricing: 'Paid', saves: 0 }, ['Paid']],
    ['nothing to say', { isNew: false, pricing: '', saves: 0 }, []],
  ])('marks a tool that is %s', async (_case, marks, texts) => {
    await render(<ToolCard tool={tool} marks={marks} onOpen={jest.fn()} onDetails={jest.fn()} onShare={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryAllByText(/^(New|Free|Freemium|Free trial|Paid|\d+ saved)$/)).toHaveLength(texts.length);
    // The card's own texts stay.
    expect(screen.getByText('Writer')).toBeVisible();
    expect(screen.getByText('Writes for you')).toBeVisible();
  });

  it('drawn for another tool, redraws its picture, texts and marks but none of its controls', async () => {
    const icons = jest.requireMock<{ drawn: string[] }>('../../ui/icons');
    const card = (title: string, saves: number) => (
      <ToolCard
        tool={{ ...tool, title }}
        marks={{ isNew: false, pricing: '', saves }}
        onOpen={() => undefined}
        onDetails={() => undefined}
        onShare={() => undefined}
        like={{ liked: false, onPress: () => undefined }}
      />
    );
    const { rerender } = await render(card('Writer', 1));
    const drawn = icons.drawn.length;
    await rerender(card('Painter', 7));
    expect(screen.getByText('Painter')).toBeVisible();
    expect(screen.getByText('7 saved')).toBeVisible();
    expect(icons.drawn.length).toBe(drawn);
  });
});

describe('ToolPicturePlaceholder', () => {
  // A row named by its texts passes no name: an image without one would be read as "image".
  it('without a name is hidden from readers, and no image', async () => {
    await render(<ToolPicturePlaceholder name="" />);
    const placeholder = screen.getByTestId('picture-placeholder', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(placeholder)).toBe(true);
    expect(placeholder.props.role).toBeUndefined();
    expect(placeholder.props['aria-label']).toBeUndefined();
  });
});
