import { phoneFrameSize } from './DeviceFrame.web';

describe('the desktop preview frame', () => {
  it.each([
    ['a phone-wide window fills it', 390, 800, null],
    ['just wider than a phone still fills it', 444, 900, null],
    [
      'a short laptop window scales the phone down',
      1280,
      720,
      { width: 310, height: 688 },
    ],
    [
      'a tall desktop window shows the full phone',
      1920,
      1080,
      { width: 412, height: 915 },
    ],
    ['a window too short to draw in fills it', 1280, 20, null],
  ])('%s', (_, width, height, frame) => {
    expect(phoneFrameSize(width, height)).toEqual(frame);
  });

  it('keeps the phone’s proportions', () => {
    const frame = phoneFrameSize(1600, 600);
    expect(frame).not.toBeNull();
    if (frame) expect(frame.width / frame.height).toBeCloseTo(412 / 915, 2);
  });
});
