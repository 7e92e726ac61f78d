import { expect, test } from 'vitest';

import { pressDuration } from './pressDuration.ts';

test.each([
  ['用食指指腹按揉1～2分钟，以酸胀为度。', [60, 120]],
  ['用食指指腹在口角外侧按揉，或向颊车方向推按，每次2～3分钟。', [120, 180]],
  ['用食指指腹轻柔按揉约1分钟。', [60, 60]],
  ['按揉穴位1～3分鐘，每日兩次。', [60, 180]],
  ['每处约30秒，左右交替。', [30, 30]],
  ['用拇指掐按一两分钟', [60, 120]],
  // The hold of each press is in seconds; the whole session in minutes.
  ['垂直按压，停留5～10秒后放松，反复按压3～5分钟。', [180, 300]],
  ['Press with the thumb for 1-2 minutes until it aches.', [60, 120]],
  ['Knead 2 to 3 minutes on each side.', [120, 180]],
  ['Rub for one to two minutes.', [60, 120]],
  ['Hold for a minute, then release.', [60, 60]],
  ['Hold for half a minute, release and repeat a few times.', [30, 30]],
  ['Press for 30 seconds at a time.', [30, 30]],
  ['Pinch 5–10 times and hold each press a few seconds.', undefined],
  ['闭上眼睛，向骨面方向轻揉30～60次，不可压向眼球。', undefined],
  ['Knead gently 30-60 times.', undefined],
  ['', undefined],
])('%s gives %j seconds', (text, seconds) => {
  expect(pressDuration(text)).toEqual(seconds);
});
