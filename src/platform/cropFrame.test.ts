/*
 * Checks the centred crop against a 3:4 target, with wide, tall, matching and tiny pictures.
 */
import { centredCrop } from './cropFrame';

/**
 * The shape is 0.75: from 800 × 600 the crop is 450 wide, starting at (800 - 450) / 2 = 175.
 */
const PROFILE = { width: 300, height: 400 };

describe('the centred crop of a picture', () => {
  it.each([
    ['a wide picture keeps its full height', 800, 600, { x: 175, y: 0, width: 450, height: 600 }],
    ['a tall picture keeps its full width', 300, 1000, { x: 0, y: 300, width: 300, height: 400 }],
    ['a picture of the shape is taken whole', 600, 800, { x: 0, y: 0, width: 600, height: 800 }],
    ['a tiny picture is taken whole', 2, 2, { x: 0, y: 0, width: 2, height: 2 }],
  ])('%s', (_case, width, height, frame) => {
    expect(centredCrop(width, height, PROFILE)).toEqual(frame);
  });
});
