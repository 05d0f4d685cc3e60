import type * as ImagePicker from './imagePicker';

const { fitWithin } = jest.requireActual<typeof ImagePicker>('./imagePicker');

describe('fitWithin 480 × 720', () => {
  test.each([
    ['a large landscape photo', 4000, 3000, 480, 360],
    ['a large portrait photo', 3000, 4500, 480, 720],
    ['a tall narrow picture', 500, 2000, 180, 720],
    ['a small picture, never grown', 200, 100, 200, 100],
    ['exactly the box', 480, 720, 480, 720],
    ['a size the picker did not report', 0, 0, 480, 720],
  ])('%s', (_what, width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, 480, 720)).toEqual({ width: fitWidth, height: fitHeight });
  });
});
