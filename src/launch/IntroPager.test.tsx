/*
 * Checks how the pager and the slides' controls stay in step when the screen turns, when it is
 * dragged and when a drag interrupts a running slide. The tests render the intro over a fake list
 * of slides, move it by a tap or a scripted touch, let the animation settle, then compare the
 * current slide and its shift on screen. A shift of 0 means the slide fills the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FakeApiService } from '../../test/fakes/api-service';
import { SCREEN } from '../../test/render';
import {
  setUpIntroTests,
  NEXT,
  slides,
  renderIntro,
  currentSlide,
  shiftOnScreen,
  controls,
  settle,
} from '../../test/intro-page-setup';

setUpIntroTests();

it('keeps the current slide in view when the screen turns', async () => {
  await renderIntro(
    new FakeApiService().answer('introList', slides('A', 'B', 'C')),
  );
  await screen.findByText('A');
  fireEvent.press(screen.getByText(NEXT));
  await settle();
  expect(currentSlide()).toBe(1);
  expect(shiftOnScreen(1)).toBe(0);

  await act(async () => {
    // At a width of 740, page 1 sits at -740 inside the track, so the track itself must move to
    // 740. Had it kept the offset of the old width, the slide would stand partly off screen.
    fireEvent(screen.getByTestId('size-scope'), 'layout', {
      nativeEvent: { layout: { width: 740, height: 360 } },
    });
  });
  await settle();
  // The page's own shift plus the track's must be nil for it to fill the screen.
  expect(shiftOnScreen(1)).toBe(0);
  expect(currentSlide()).toBe(1);
  // Sized from the turned window, not the long side: room is left for the top row and button.
  for (const picture of screen.getAllByTestId('slide-picture')) {
    const { height } = StyleSheet.flatten(
      picture.props.style as StyleProp<ViewStyle>,
    );
    expect(height).toBeLessThanOrEqual(360 - 30 - 50);
  }
});

describe('swiping', () => {
  // A one-finger drag as the responder system reports it.
  function touches(fromX: number, toX: number, time: number) {
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: fromX,
            startPageY: 300,
            startTimeStamp: 0,
            currentPageX: toX,
            currentPageY: 300,
            currentTimeStamp: time,
            previousPageX: fromX,
            previousPageY: 300,
            previousTimeStamp: 0,
          },
        ],
      },
    };
  }

  // fireEvent asks the responder whether it wants the touch without a gesture, so the
  // handlers are called as the responder system would.
  async function swipe(dx: number) {
    const pager = screen.getByTestId('intro-pager');
    const from = SCREEN.width / 2;
    const handlers = pager.props as Record<string, (event: unknown) => unknown>;
    // Spreading the drag over 1000 ms keeps 200 points at a speed of 0.2, below the pager's fling
    // limit of 0.5, so distance alone decides the turn.
    const moved = touches(from, from + dx, 1000);
    // The order matters: the grant stops a running animation and records where the track stands,
    // the move adds the distance to that, and the release picks the page to settle on.
    act(() => {
      handlers.onResponderGrant?.(touches(from, from, 1));
      handlers.onResponderMove?.(moved);
      handlers.onResponderRelease?.(moved);
    });
    await settle();
  }

  it('a drag towards the next page (rightwards: the app reads right to left) turns the page; back again restores it', async () => {
    await renderIntro(
      new FakeApiService().answer('introList', slides('A', 'B')),
    );
    await screen.findByText('A');

    // The first page has none before it: a target of -1 is clamped to 0 and no page change is
    // reported.
    await swipe(-200);
    expect(currentSlide()).toBe(0);

    await swipe(200);
    expect(currentSlide()).toBe(1);
    expect(controls()).toEqual({ back: true, skip: false, button: 'done' });

    // Page 1 is the last of two, so a target of 2 is clamped back to 1.
    await swipe(200);
    expect(currentSlide()).toBe(1);

    await swipe(-200);
    expect(currentSlide()).toBe(0);
    expect(controls()).toEqual({ back: false, skip: true, button: 'next' });
  });

  it('a drag during the "Next" slide turns one page from where it began, not two', async () => {
    await renderIntro(
      new FakeApiService().answer('introList', slides('A', 'B', 'C')),
    );
    await screen.findByText('A');
    fireEvent.press(screen.getByText(NEXT));
    // Half of the 400 ms slide: the track is between the pages while page 0 is still the settled
    // one.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // The grant cuts the slide short, so that slide reports no page. The turn is counted from
    // settled page 0, which gives 1; counting from the page the tap was heading for would give 2.
    await swipe(200);
    expect(currentSlide()).toBe(1);
    expect(shiftOnScreen(1)).toBe(0);
  });

  it('a short drag springs back', async () => {
    await renderIntro(
      new FakeApiService().answer('introList', slides('A', 'B')),
    );
    await screen.findByText('A');
    // At 0.04 points per ms this is no fling, and 40 points are less than a quarter of the width,
    // so the step is 0.
    await swipe(40);
    expect(currentSlide()).toBe(0);
  });
});
