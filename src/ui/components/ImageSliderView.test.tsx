import { act, render, screen } from '@testing-library/react-native';
import { namedPictures } from '../../testing/pictures';
import { ImageSliderView, slideDuration, slideInterval } from './ImageSliderView';

const pictures = ['asset:slider/1.jpg', 'asset:slider/2.jpg', 'asset:slider/3.jpg'];

function currentPicture(): number {
  return screen.getByLabelText('Picture slideshow').props.accessibilityValue.now;
}

function dotColours(): string[] {
  return screen.getAllByTestId(/^slider-dot-/).map((dot) => [dot.props.style].flat(Infinity).at(-1).backgroundColor);
}

let clock = 0;
async function advanceTo(ms: number) {
  await act(() => jest.advanceTimersByTime(ms - clock));
  clock = ms;
}

/**
 * Drives the slider's responder handlers with a one-finger horizontal drag. They are called
 * directly: fireEvent asks onMoveShouldSetResponder without an event, which a gesture declines.
 */
async function swipe(element: ReturnType<typeof screen.getByLabelText>, dx: number) {
  const start = clock;
  const touch = (x: number, previousX: number, at: number, previousAt: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: start,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: at,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: previousAt,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  });
  await act(() => element.props.onResponderGrant(touch(0, 0, start, start)));
  await act(() => element.props.onResponderMove(touch(dx, 0, start + 200, start)));
  await act(() => element.props.onResponderRelease(touch(dx, dx, start + 200, start + 200)));
}

describe('ImageSliderView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clock = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('starts at the first picture and cycles first, second, third, first, one step every 3 s', async () => {
    await render(<ImageSliderView images={pictures} />);
    expect(currentPicture()).toBe(1);
    expect(dotColours()).toEqual(['#2196F3', '#9E9E9E', '#9E9E9E']);

    const seen: number[] = [];
    for (let step = 1; step <= 4; step++) {
      await advanceTo(step * slideInterval - 1);
      seen.push(currentPicture());
      await advanceTo(step * slideInterval + slideDuration + 20);
      seen.push(currentPicture());
    }
    expect(seen).toEqual([1, 2, 2, 3, 3, 1, 1, 2]);
    expect(dotColours()).toEqual(['#9E9E9E', '#2196F3', '#9E9E9E']);
  });

  it('follows swipes in both directions and keeps turning from the page the user left', async () => {
    await render(<ImageSliderView images={pictures} />);
    const slider = screen.getByLabelText('Picture slideshow');
    await advanceTo(1000);
    await swipe(slider, +300); // back from the first picture wraps to the last
    await advanceTo(1500);
    expect(currentPicture()).toBe(3);

    // The 3 s rhythm restarts when the finger lifts (at 1000), not from the start.
    await advanceTo(1000 + slideInterval - 1);
    expect(currentPicture()).toBe(3);
    await advanceTo(1000 + slideInterval + slideDuration + 20);
    expect(currentPicture()).toBe(1);

    await swipe(slider, -300);
    await advanceTo(clock + 300);
    expect(currentPicture()).toBe(2);
  });

  it('a single picture stays put', async () => {
    await render(<ImageSliderView images={pictures.slice(0, 1)} />);
    await advanceTo(10 * slideInterval);
    expect(currentPicture()).toBe(1);
    expect(dotColours()).toEqual(['#2196F3']);
  });

  it('stands still while paused, and turns again a full interval after it is resumed', async () => {
    const view = await render(<ImageSliderView images={pictures} />);
    await advanceTo(slideInterval + slideDuration + 20);
    expect(currentPicture()).toBe(2);
    await view.rerender(<ImageSliderView images={pictures} paused />);
    // Unpaused, two more turns would have come by now.
    await advanceTo(3 * slideInterval + slideDuration + 20);
    expect(currentPicture()).toBe(2);

    const resumedAt = clock;
    await view.rerender(<ImageSliderView images={pictures} />);
    await advanceTo(resumedAt + slideInterval - 1);
    expect(currentPicture()).toBe(2);
    await advanceTo(resumedAt + slideInterval + slideDuration + 20);
    expect(currentPicture()).toBe(3);
  });
});

describe('ImageSliderView for readers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clock = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('names the picture in view by what it shows, and follows the turns', async () => {
    await render(<ImageSliderView images={pictures} />);
    expect(namedPictures()).toEqual(['Discover AI tools. A growing catalogue in one place']);
    await advanceTo(slideInterval + slideDuration + 20);
    expect(namedPictures()).toEqual(['Keep your favourites. Tap the heart to save a tool']);
    await advanceTo(2 * slideInterval + slideDuration + 20);
    expect(namedPictures()).toEqual(['Share what you find. Send a tool to a friend in one tap']);
  });

  it('falls back to the position for a picture it knows nothing about', async () => {
    await render(<ImageSliderView images={['https://example.com/a.png', 'https://example.com/b.png']} />);
    expect(namedPictures()).toEqual(['Picture 1 of 2']);
    await advanceTo(slideInterval + slideDuration + 20);
    expect(namedPictures()).toEqual(['Picture 2 of 2']);
  });
});
