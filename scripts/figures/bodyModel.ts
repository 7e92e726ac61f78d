/**
 * The drawn body: a 170 cm figure in millimetres, y downward from the vertex, x from the midline
 * (front and back views) or from the mid-axillary line, anterior positive (side view). Outlines
 * are closed shapes drawn once with a wide stroke and once filled on top, so overlapping parts
 * read as one silhouette; details are thin lines over the fill.
 *
 * Proportional cun follow the standard bone measures, for example 9 cun from the suprasternal
 * notch to the xiphisternal junction, 8 from there to the navel, 5 from the navel to the pubic
 * symphysis, 9 from the anterior axillary fold to the elbow crease, 12 from the elbow crease to
 * the wrist crease, 18 from the pubic symphysis to the knee, 16 from the popliteal crease to the
 * lateral malleolus and 13 from the medial tibial condyle to the medial malleolus.
 */
import { axis, cunBetween, type Landmark, type Region, type ViewGeometry } from './geometry.ts';
import { mirrorX, smoothClosed, smoothOpen, symmetric, tube, type Vec } from './svg.ts';

/**
 * The array is the single list of view names. The as const keeps the literal strings, from which
 * ViewName is derived, so a name added here also becomes a required key of BODY_VIEWS.
 */
export const VIEW_NAMES = ['front', 'back', 'side', 'headTop', 'footTop', 'sole', 'footMedial'] as const;
export type ViewName = (typeof VIEW_NAMES)[number];

export interface Shape {
  readonly d: string;
  /** The outline's own points, for a coarse copy (the small whole-body inset). */
  readonly points: readonly Vec[];
  /** [minX, minY, maxX, maxY] */
  readonly box: readonly [number, number, number, number];
}

/**
 * One drawable view: the geometry used to place points, plus the outlines, detail lines and frame
 * needed to draw it. Landmarks, regions and shapes share one millimetre coordinate system per
 * view, so moving an outline means moving the landmarks on it as well.
 */
export interface BodyView extends ViewGeometry {
  readonly name: ViewName;
  /** [minX, minY, width, height] of the whole figure with a margin. */
  readonly frame: readonly [number, number, number, number];
  readonly shapes: readonly Shape[];
  readonly details: readonly Shape[];
}

/**
 * Measures the listed points, not the smoothed path. An empty list would give infinite bounds, so
 * each shape needs at least one point.
 */
function boxOf(points: readonly Vec[]): Shape['box'] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** Twice the signed area; positive for a clockwise outline on screen (y downward). */
const signedArea = (points: readonly Vec[]) =>
  points.reduce((sum, [x, y], i) => {
    // The modulo joins the last point back to the first. For the square (0,0), (1,0), (1,1), (0,1)
    // the terms are 0, 1, 1 and 0; their sum 2 is twice the area, and positive because the points
    // run clockwise on screen.
    const [nx, ny] = points[(i + 1) % points.length];
    return sum + x * ny - nx * y;
  }, 0);

// Every outline winds clockwise: with opposite windings, overlapping shapes would cut holes in
// the filled silhouette.
const closed = (points: readonly Vec[]): Shape => {
  // Mirroring an outline flips its winding, so the second half of each pair is put right here. The
  // copy matters because reverse works in place and would reorder the caller's points.
  const clockwise = signedArea(points) >= 0 ? points : [...points].reverse();
  return { d: smoothClosed(clockwise), points: clockwise, box: boxOf(points) };
};
const open = (points: readonly Vec[]): Shape => ({ d: smoothOpen(points), points, box: boxOf(points) });
/**
 * Gives two shapes, the one listed and its mirror image across the midline. Call sites therefore
 * list one side only and spread the result. An open line that starts at x = 0 meets its mirror
 * image there and reads as one line.
 */
const both = (make: (points: readonly Vec[]) => Shape, points: readonly Vec[]): Shape[] => [
  make(points),
  make(mirrorX(points)),
];
/**
 * Eight points, 45 degrees apart, starting at the right and running clockwise on screen. Without
 * ry the ring is a circle. For ring(0, 708, 5, 6) the first point is (5, 708) and the third is (0,
 * 714).
 */
const ring = (cx: number, cy: number, rx: number, ry = rx): Vec[] =>
  Array.from({ length: 8 }, (_, i) => [cx + rx * Math.cos((i * Math.PI) / 4), cy + ry * Math.sin((i * Math.PI) / 4)]);

const DOWN: Vec = [0, 1];
const RIGHT: Vec = [1, 0];
/**
 * A region with an upright axis and fixed scales in millimetres per cun, across first and along
 * second. The scales can differ: on the top of the head the hairlines lie at -84 and 84, and 168
 * mm over 12 cun gives 14 along, while 14.9 applies across.
 */
const straight = (across: number, alongCun: number, crop: number, out: Vec = RIGHT): Region => ({
  along: DOWN,
  out,
  cun: [across, alongCun],
  crop,
});
/**
 * A region whose axis follows the limb from one joint to the next. Its scale comes from that
 * length and the number of cun it stands for, and is used both along and across, so moving an end
 * point rescales every offset measured in the region.
 */
function limb(from: Vec, to: Vec, cun: number, crop: number): Region {
  const { along, out } = axis(from, to);
  const mm = cunBetween(from, to, cun);
  return { along, out, cun: [mm, mm], crop };
}
/**
 * The region name has to be a key of the regions in the view that holds the landmark, since that
 * entry supplies the direction and scale for offsets from it.
 */
const mark = (region: string, x: number, y: number): Landmark => ({ at: [x, y], region });

// ---- front and back: one silhouette, anatomical position (palms forward) ----

const HEAD = closed([
  [0, 0],
  [44, 7],
  [71, 42],
  [78, 98],
  [71, 158],
  [50, 204],
  [22, 228],
  [0, 232],
  [-22, 228],
  [-50, 204],
  [-71, 158],
  [-78, 98],
  [-71, 42],
  [-44, 7],
]);
const EARS = both(closed, [
  [74, 100],
  [87, 102],
  [91, 124],
  [85, 150],
  [74, 154],
]);
const NECK: Shape = closed([
  [-44, 190],
  [44, 190],
  [50, 292],
  [-50, 292],
]);
const TORSO = closed(
  symmetric([
    [0, 280],
    [42, 280],
    [96, 294],
    [150, 304],
    [186, 318],
    [203, 348],
    [197, 398],
    [170, 430],
    [160, 500],
    [148, 580],
    [134, 650],
    [140, 720],
    [162, 790],
    [172, 840],
    [160, 886],
    [100, 904],
    [40, 896],
    [0, 880],
  ]),
);
const ARM_CENTRE: (readonly [number, number, number])[] = [
  [190, 345, 46],
  [222, 480, 40],
  [250, 640, 34],
  [270, 770, 31],
  [286, 900, 24],
];
const ARMS = both(closed, tube(ARM_CENTRE));
const PALMS = both(closed, [
  [268, 893],
  [305, 893],
  [330, 924],
  [340, 962],
  [336, 1002],
  [313, 1009],
  [283, 1007],
  [263, 998],
  [260, 948],
]);
// The fingers fan out a little and stay clear of each other beyond the palm's edge, so the webs
// between them show where the palm ends, a little under 1 cun beyond the knuckles.
const FINGERS = [
  tube([
    [326, 996, 8.3],
    [332, 1074, 7.5],
  ]),
  tube([
    [307, 1000, 8.8],
    [310, 1090, 8],
  ]),
  tube([
    [287, 999, 8.3],
    [286, 1081, 7.5],
  ]),
  tube([
    [269, 992, 7.5],
    [263, 1056, 6.5],
  ]),
  tube([
    [324, 926, 13],
    [351, 974, 11],
    [361, 1012, 9.5],
  ]),
].flatMap((points) => both(closed, points));
const LEGS = both(
  closed,
  tube([
    [92, 852, 80],
    [89, 1000, 70],
    [84, 1150, 54],
    [82, 1232, 48],
    [83, 1330, 50],
    [80, 1480, 37],
    [78, 1606, 28],
  ]),
);
const FRONT_FEET = both(closed, [
  [50, 1604],
  [106, 1604],
  [121, 1656],
  [127, 1694],
  [96, 1706],
  [58, 1706],
  [36, 1690],
  [40, 1650],
]);
const SILHOUETTE: readonly Shape[] = [
  HEAD,
  ...EARS,
  NECK,
  TORSO,
  ...ARMS,
  ...PALMS,
  ...FINGERS,
  ...LEGS,
  ...FRONT_FEET,
];

/**
 * A long bone seen from the front or back: a flared base, a narrow shaft and a rounded head, so
 * it reads as bone and not as another finger.
 */
function bone(base: Vec, head: Vec, shaft: number, baseR: number, headR: number): Vec[] {
  const { along: u, out: n } = axis(base, head);
  const length = Math.hypot(head[0] - base[0], head[1] - base[1]);
  const at = (t: number, s: number): Vec => [base[0] + u[0] * t + n[0] * s, base[1] + u[1] * t + n[1] * s];
  const half: [number, number][] = [
    [0, baseR],
    [0.25 * length, shaft],
    [0.7 * length, shaft],
    [length - headR, headR],
    [length - headR * 0.3, headR * 0.75],
  ];
  return [
    at(-baseR * 0.3, 0),
    ...half.map(([t, s]) => at(t, s)),
    at(length, 0),
    ...half.reverse().map(([t, s]) => at(t, -s)),
  ];
}

/**
 * The metacarpals, thumb's last, from base to head, the same from the palm and the back: the
 * heads are the knuckles, just proximal to the webs.
 */
export const METACARPALS: readonly (readonly [Vec, Vec])[] = [
  [
    [318, 918],
    [326, 990],
  ],
  [
    [303, 916],
    [307, 993],
  ],
  [
    [287, 918],
    [287, 992],
  ],
  [
    [272, 922],
    [269, 986],
  ],
  [
    [319, 922],
    [343, 966],
  ],
];
const METACARPAL_HEAD = 4;

/** Where each metacarpophalangeal joint lies: just beyond the head of its metacarpal. */
const mcpJoint = ([base, head]: readonly [Vec, Vec], beyond = 0.5): Vec => {
  const { along } = axis(base, head);
  return [head[0] + along[0] * beyond, head[1] + along[1] * beyond];
};

/** The joints of each finger as [x, y, half-width]: a crease across the finger at each. */
const FINGER_JOINTS: (readonly [number, number, number])[] = [
  [328, 1036, 8.5],
  [329, 1058, 8],
  [308, 1042, 9],
  [309, 1068, 8.5],
  [288, 1038, 8.5],
  [288, 1062, 8],
  [267, 1022, 7.5],
  [266, 1040, 7],
  [355, 990, 9],
];
const HAND_DETAILS: Shape[] = [
  ...METACARPALS.flatMap(([base, head], i) =>
    both(closed, bone(base, head, i === 4 ? 2.4 : 1.8, i === 4 ? 4.5 : 3.5, i === 4 ? 5 : METACARPAL_HEAD)),
  ),
  // Each knuckle's joint: the base of the finger's first phalanx cupping the metacarpal head.
  ...METACARPALS.flatMap((metacarpal) => {
    const [base, head] = metacarpal;
    const { along: u, out: n } = axis(base, head);
    const r = METACARPAL_HEAD + 1.6;
    const centre = mcpJoint(metacarpal, -1);
    const at = (t: number, s: number): Vec => [centre[0] + u[0] * t + n[0] * s, centre[1] + u[1] * t + n[1] * s];
    return both(open, [at(-1.5, r), at(r * 0.75, r * 0.62), at(r, 0), at(r * 0.75, -r * 0.62), at(-1.5, -r)]);
  }),
  // The radial styloid process at the thumb side of the wrist.
  ...both(closed, ring(304, 888, 6, 7)),
  ...FINGER_JOINTS.flatMap(([x, y, r]) =>
    both(open, [
      [x - r * 0.7, y],
      [x + r * 0.7, y],
    ]),
  ),
];

/** A tendon or a narrow muscle: a band along its centre line, `[x, y, half-width]` at each point. */
const band = (centre: (readonly [number, number, number])[]) => both(closed, tube(centre));

/**
 * The flexor tendons at the front of the wrist, running up from the crease: palmaris longus in
 * the middle, flexor carpi radialis on its radial side (the pericardium line between the two) and
 * flexor carpi ulnaris at the ulnar edge.
 */
const WRIST_FLEXORS = {
  palmarisLongus: [
    [282, 897, 1.5],
    [266, 780, 2.3],
  ],
  flexorCarpiRadialis: [
    [291, 897, 1.8],
    [275, 780, 2.6],
  ],
  flexorCarpiUlnaris: [
    [264.5, 897, 1.6],
    [251, 780, 2.7],
  ],
} as const;

/** The tibialis anterior tendon down the front of the ankle to the inner side of the foot. */
const TIBIALIS_ANTERIOR_FRONT: [number, number, number][] = [
  [72, 1500, 2.4],
  [67, 1590, 2.8],
  [62, 1630, 2.4],
  [55, 1660, 1.8],
];

/**
 * The sternocleidomastoid seen from the front: from behind the ear down across the neck to the
 * sternum and the clavicle's inner end. ST9 lies at its anterior border, LI18 between its heads.
 */
const SCM_FRONT: Vec[] = [
  [60, 184],
  [68, 194],
  [52, 250],
  [36, 298],
  [8, 298],
  [24, 250],
];

const LIMB_DETAILS: Shape[] = [
  ...HAND_DETAILS,
  ...Object.values(WRIST_FLEXORS).flatMap((tendon) => band([...tendon])),
  ...band(TIBIALIS_ANTERIOR_FRONT),
  // The tibial tuberosity below the patella, and the crest of the tibia down the shin.
  ...both(closed, ring(84, 1292, 6, 5)),
  ...both(open, [
    [84, 1300],
    [86, 1420],
    [82, 1560],
  ]),
  ...both(open, [
    [234, 642],
    [266, 638],
  ]),
  ...both(open, [
    [270, 902],
    [303, 898],
  ]),
  ...both(closed, ring(82, 1212, 24, 28)),
  ...both(open, [
    [58, 1606],
    [98, 1606],
  ]),
];

const FRONT_DETAILS: Shape[] = [
  // The hairline: across the forehead, back to the corners, then down the temples.
  ...both(open, [
    [0, 40],
    [28, 41],
    [50, 46],
    [67, 55],
    [73, 80],
  ]),
  ...both(open, [
    [22, 100],
    [34, 94],
    [50, 98],
  ]),
  // The infraorbital margin, the orbit's lower rim below the eye.
  ...both(open, [
    [16, 121],
    [25, 125],
    [34, 126.5],
    [44, 125],
    [54, 119],
  ]),
  ...both(closed, SCM_FRONT),
  ...both(open, [
    [20, 113],
    [34, 108],
    [50, 113],
    [34, 117],
    [20, 113],
  ]),
  open([
    [-10, 150],
    [0, 156],
    [10, 150],
  ]),
  open([
    [-24, 183],
    [0, 186],
    [24, 183],
  ]),
  // The wings of the nose and the nasolabial grooves running from them past the mouth corners.
  ...both(open, [
    [9, 158],
    [17, 150],
    [22, 156],
    [17, 161],
  ]),
  ...both(open, [
    [22, 158],
    [28, 172],
    [32, 188],
  ]),
  // The sternum from the notch to the xiphoid, and ribs 2 to 6 curving out from it.
  closed([
    [-10, 300],
    [10, 300],
    [12, 500],
    [0, 522],
    [-12, 500],
  ]),
  ...[345, 378, 411, 445, 479].flatMap((y, i) =>
    both(open, [
      [12, y],
      [60, y - 4 + i],
      [120, y + 6 + 2 * i],
    ]),
  ),
  ...both(open, [
    [14, 300],
    [80, 300],
    [170, 312],
  ]),
  ...both(closed, ring(96, 428, 4)),
  ...both(open, [
    [0, 516],
    [70, 560],
    [128, 604],
  ]),
  closed(ring(0, 708, 5, 6)),
  // The anterior superior iliac spines.
  ...both(closed, ring(122, 776, 5)),
  ...both(open, [
    [124, 782],
    [70, 830],
    [24, 870],
  ]),
  ...LIMB_DETAILS,
];

/** The levels of the spinous processes, C7 to L5, on the back view. */
const SPINE_Y = Array.from({ length: 18 }, (_, i) => 270 + i * 24);

/**
 * The tendons bounding the anatomical snuffbox on the back of the wrist, running to the thumb:
 * extensor pollicis longus on its ulnar side, extensor pollicis brevis on its radial side,
 * drawn as far as the base of the thumb.
 */
const SNUFFBOX_TENDONS: [number, number, number][][] = [
  [
    [290, 872, 1.8],
    [299, 900, 1.6],
    [313, 924, 1.3],
  ],
  [
    [314, 874, 1.8],
    [320, 898, 1.6],
    [331, 920, 1.3],
  ],
];

/**
 * The trapezius from behind: its lateral border up the neck to the occiput (BL10 just lateral to
 * it at the hairline), then the upper border out along the shoulder to the acromion.
 */
const TRAPEZIUS_BACK: Vec[] = [
  [17, 176],
  [21, 200],
  [32, 244],
  [60, 276],
  [120, 298],
  [182, 316],
];

/** The medial head of the gastrocnemius on the back view's +x leg (medial toward the midline). */
export const GASTROCNEMIUS_MEDIAL: readonly Vec[] = [
  [64, 1256],
  [54, 1290],
  [52, 1340],
  [58, 1388],
  [70, 1416],
  [79, 1429],
  [81, 1400],
  [79, 1340],
  [75, 1282],
];
export const GASTROCNEMIUS_LATERAL: readonly Vec[] = [
  [98, 1254],
  [108, 1284],
  [110, 1330],
  [104, 1376],
  [93, 1406],
  [84, 1420],
  [83, 1392],
  [86, 1330],
  [90, 1278],
];

const BACK_DETAILS: Shape[] = [
  ...HAND_DETAILS,
  ...SNUFFBOX_TENDONS.flatMap(band),
  ...both(open, TRAPEZIUS_BACK),
  // The sternocleidomastoid's posterior border, down from the mastoid process at the side of the neck.
  ...both(open, [
    [60, 186],
    [52, 212],
    [47, 238],
  ]),
  // The mastoid processes behind the ears, pointing down.
  ...both(closed, [
    [56, 160],
    [66, 163],
    [67, 178],
    [62, 188],
    [57, 176],
  ]),
  // The spinous processes, C7 to L5, as small knobs down the midline.
  ...SPINE_Y.map((y) => closed(ring(0, y, 5, 4))),
  // The sacrum between the iliac crests, narrowing to the coccyx.
  closed([
    [-44, 690],
    [44, 690],
    [22, 780],
    [0, 800],
    [-22, 780],
  ]),
  // The two bellies of the gastrocnemius, from the femoral condyles down to where they meet the
  // calcaneal tendon in an inverted V, the medial one reaching lower: BL57 lies in the hollow
  // just below their meeting, 8 cun below the popliteal crease.
  ...both(closed, GASTROCNEMIUS_MEDIAL),
  ...both(closed, GASTROCNEMIUS_LATERAL),
  open([
    [-60, 198],
    [0, 206],
    [60, 198],
  ]),
  open([
    [0, 270],
    [0, 790],
  ]),
  // Scapula: its medial border lies 3 cun from the midline, on the outer bladder line.
  ...both(closed, [
    [70, 332],
    [148, 326],
    [140, 398],
    [104, 446],
    [78, 400],
  ]),
  // The spine of the scapula, from the medial border (level with T3) rising to the acromion.
  ...both(open, [
    [72, 350],
    [120, 338],
    [164, 327],
    [192, 322],
  ]),
  // Iliac crests: their highest points are level with the fourth lumbar spinous process.
  ...both(open, [
    [40, 662],
    [100, 654],
    [150, 682],
  ]),
  ...both(open, [
    [8, 904],
    [70, 912],
    [150, 896],
  ]),
  ...both(open, [
    [56, 1242],
    [108, 1242],
  ]),
  // Behind the elbow, reaching the lateral end of the crease on the outer side.
  ...both(open, [
    [236, 638],
    [262, 634],
    [282, 636],
  ]),
  ...both(open, [
    [270, 902],
    [303, 898],
  ]),
];

/**
 * The axis is about 229 mm long, so one cun is about 25.5 mm here, against about 21.9 mm on the
 * forearm. Offsets must therefore be measured in the region of their own landmark.
 */
const upperArm = limb([207, 415], [250, 640], 9, 360);
const forearm = limb([250, 640], [286, 900], 12, 300);
/**
 * Takes only direction and crop from limb and replaces the derived scale, about 20.1 mm, with a
 * fixed 18 mm. The as const keeps the pair a tuple, as Region requires.
 */
const hand = { ...limb([286, 900], [309, 1090], 9.5, 200), cun: [18, 18] as const };
const thigh = limb([91, 828], [82, 1228], 18, 500);
/**
 * The lower leg has three regions over nearly the same axis because the cun count depends on the
 * side. Laterally 364 mm count as 16 cun, about 22.8 mm each; medially 350 mm count as 13, about
 * 26.9 mm each.
 */
const legLateral = limb([82, 1250], [78, 1614], 16, 500);
const legMedial = limb([82, 1268], [78, 1618], 13, 500);
const legBack = limb([82, 1242], [78, 1630], 16, 500);
/**
 * Runs from the gluteal landmark to the popliteal crease: 337 mm over 14 cun, about 24.1 mm each.
 * The shared thigh region starts higher, at the level of the pubis, and counts 18.
 */
const thighBack = limb([90, 905], [82, 1242], 14, 500);

/** Regions shared by the front and back views: the limbs look the same from either side. */
const LIMB_REGIONS: Record<string, Region> = { upperArm, forearm, hand, thigh, legLateral, legMedial };

/** The hand looks the same from the palm and the back: the thumb lateral, the little finger medial. */
const HAND_LANDMARKS: Record<string, Landmark> = {
  // On the radial border, level with the middle of the first metacarpal.
  thenarEdge: mark('hand', 342, 938),
  thumbNailRadial: mark('hand', 369, 1008),
  thumbIp: mark('hand', 355, 990),
  indexNailRadial: mark('hand', 338, 1071),
  indexPip: mark('hand', 328, 1036),
  middleTip: mark('hand', 310, 1098),
  middlePip: mark('hand', 308, 1042),
  ringNailUlnar: mark('hand', 280, 1077),
  littleNailRadial: mark('hand', 272, 1052),
  littleNailUlnar: mark('hand', 258, 1052),
  littlePip: mark('hand', 267, 1022),
  indexTip: mark('hand', 330, 1081),
  mcp2Radial: mark('hand', 336, 996),
  mcp5Ulnar: mark('hand', 260, 991),
  palm23: mark('hand', 315, 985),
  palm45: mark('hand', 278, 985),
  // Just proximal to the drawn webs, at the palm's distal edge.
  web23: mark('hand', 317, 1006),
  web45: mark('hand', 278, 1004),
  metacarpal2Mid: mark('hand', 331, 950),
  ...Object.fromEntries(
    METACARPALS.slice(0, 4).map((metacarpal, i) => [
      `mcp${i + 2}`,
      mark('hand', ...mcpJoint(metacarpal, METACARPAL_HEAD + 0.6)),
    ]),
  ),
  metacarpal5Base: mark('hand', 262, 925),
  carpalRadial: mark('hand', 309, 902),
  carpalUlnar: mark('hand', 265, 903),
};

/** Intercostal spaces near the midclavicular line, and the levels of the chest points. */
const ICS_Y = [330, 360, 393, 428, 462, 495, 528];

const FRONT_LANDMARKS: Record<string, Landmark> = {
  vertex: mark('head', 0, 0),
  anteriorHairline: mark('head', 0, 40),
  hairlineCorner: mark('head', 67, 55),
  glabella: mark('head', 0, 100),
  eyebrowMedial: mark('head', 21, 98),
  eyebrowCentre: mark('head', 34, 95),
  eyebrowLateral: mark('head', 52, 99),
  innerCanthus: mark('head', 17, 112),
  outerCanthus: mark('head', 52, 112),
  pupil: mark('head', 34, 112),
  infraorbital: mark('head', 34, 126),
  noseTip: mark('head', 0, 150),
  noseAla: mark('head', 17, 156),
  philtrum: mark('head', 0, 170),
  mouthCorner: mark('head', 25, 183),
  mentolabial: mark('head', 0, 203),
  chin: mark('head', 0, 226),
  mandibleAngle: mark('head', 64, 190),
  tragus: mark('head', 76, 125),
  laryngeal: mark('neck', 0, 250),
  sternalNotch: mark('trunk', 0, 298),
  clavicleMid: mark('trunk', 96, 304),
  ...Object.fromEntries(ICS_Y.map((y, i) => [`ics${i + 1}`, mark('trunk', 0, y)])),
  nipple: mark('trunk', 96, 428),
  xiphoid: mark('trunk', 0, 516),
  navel: mark('trunk', 0, 708),
  asis: mark('trunk', 122, 776),
  pubis: mark('trunk', 0, 828),
  axillaFold: mark('upperArm', 172, 420),
  armTop: mark('upperArm', 208, 420),
  acromion: mark('trunk', 190, 318),
  axillaApex: mark('trunk', 166, 420),
  elbowCrease: mark('forearm', 250, 640),
  wristCrease: mark('forearm', 286, 900),
  ...HAND_LANDMARKS,
  inguinalMid: mark('thigh', 70, 830),
  patellaBase: mark('thigh', 82, 1186),
  patellaBaseMedial: mark('thigh', 60, 1186),
  patellaApex: mark('legLateral', 82, 1240),
  kneeLateral: mark('legLateral', 100, 1250),
  kneeMedial: mark('legMedial', 64, 1250),
  tibialCondyleMedial: mark('legMedial', 52, 1268),
  medialEpicondyle: mark('thigh', 42, 1214),
  tibialCrest: mark('legLateral', 84, 1300),
  tibialisAnterior: mark('legLateral', 67, 1590),
  palmarisLongus: mark('forearm', 279.7, 880),
  flexorCarpiRadialis: mark('forearm', 288.7, 880),
  flexorCarpiUlnaris: mark('forearm', 262.5, 880),
  sternocleidomastoid: mark('neck', 38, 250),
  medialMalleolus: mark('legMedial', 52, 1618),
  ankleFront: mark('legLateral', 78, 1612),
};

const BACK_LANDMARKS: Record<string, Landmark> = {
  vertex: mark('head', 0, 0),
  externalOccipital: mark('head', 0, 172),
  posteriorHairline: mark('head', 0, 205),
  mastoid: mark('head', 66, 178),
  trapezius: mark('head', 21, 200),
  sternocleidomastoid: mark('head', 52, 212),
  snuffbox: mark('hand', 309, 896),
  ...Object.fromEntries(
    ['C7', ...Array.from({ length: 12 }, (_, i) => `T${i + 1}`), 'L1', 'L2', 'L3', 'L4', 'L5'].map((name, i) => [
      name,
      mark('back', 0, 270 + i * 24),
    ]),
  ),
  S1: mark('back', 0, 702),
  S2: mark('back', 0, 724),
  S3: mark('back', 0, 744),
  S4: mark('back', 0, 762),
  sacralHiatus: mark('back', 0, 774),
  coccyx: mark('back', 0, 800),
  acromion: mark('back', 190, 322),
  scapulaSpineMedial: mark('back', 72, 340),
  scapulaSpineMid: mark('back', 109, 339),
  scapulaSuperior: mark('back', 80, 332),
  scapulaInferior: mark('back', 104, 444),
  scapulaCentre: mark('back', 116, 384),
  axillaPosterior: mark('upperArm', 168, 424),
  elbowTip: mark('forearm', 250, 640),
  // The lateral end of the elbow crease, at the outline of the flexed elbow's outer side.
  elbowCreaseLateral: mark('forearm', 282, 636),
  wristBack: mark('forearm', 286, 900),
  ...HAND_LANDMARKS,
  gluteal: mark('thighBack', 90, 905),
  poplitealCrease: mark('legBack', 82, 1242),
  lateralMalleolus: mark('legBack', 112, 1630),
  achilles: mark('legBack', 80, 1630),
  heel: mark('legBack', 80, 1692),
};

/**
 * Used as trunk in the front view and as back in the back view. At 24 mm per cun, the navel at 708
 * plus 5 cun gives 828, the pubis landmark.
 */
const TRUNK = straight(24, 24, 420);
/**
 * The frame spans x from -380 to 380, just enough for the thumbs, which reach about 370, and y
 * from -30 to 1730, past the soles at 1706.
 */
const FRONT: BodyView = {
  name: 'front',
  frame: [-380, -30, 760, 1760],
  bilateral: true,
  shapes: SILHOUETTE,
  details: FRONT_DETAILS,
  regions: { head: straight(14.9, 20, 260), neck: straight(16, 24, 300), trunk: TRUNK, ...LIMB_REGIONS },
  landmarks: FRONT_LANDMARKS,
};

/**
 * Shares frame and silhouette with the front view, so both line up at the same scale. It adds
 * thighBack and legBack, which its landmarks from the gluteal fold downward refer to.
 */
const BACK: BodyView = {
  name: 'back',
  frame: [-380, -30, 760, 1760],
  bilateral: true,
  shapes: SILHOUETTE,
  details: BACK_DETAILS,
  regions: { head: straight(15, 20, 260), back: TRUNK, ...LIMB_REGIONS, thighBack, legBack },
  landmarks: BACK_LANDMARKS,
};

// ---- side: the left side of the body, facing right, arm left out so the flank shows ----

const SIDE_SHAPES: Shape[] = [
  closed([
    [-6, 0],
    [52, 12],
    [88, 56],
    [96, 98],
    [108, 148],
    [96, 158],
    [96, 176],
    [90, 196],
    [92, 222],
    [70, 236],
    [30, 226],
    [-20, 208],
    [-72, 184],
    [-100, 128],
    [-96, 56],
    [-60, 12],
  ]),
  closed([
    [-58, 190],
    [40, 214],
    [60, 296],
    [-64, 292],
  ]),
  closed([
    [-62, 270],
    [70, 296],
    [104, 380],
    [108, 450],
    [88, 540],
    [92, 620],
    [104, 700],
    [96, 790],
    [78, 850],
    [86, 930],
    [-90, 940],
    [-116, 850],
    [-92, 740],
    [-74, 640],
    [-88, 520],
    [-98, 400],
    [-84, 320],
  ]),
  closed([
    [86, 900],
    [64, 1100],
    [62, 1220],
    [50, 1290],
    [44, 1450],
    [34, 1600],
    [40, 1630],
    [120, 1660],
    [188, 1676],
    [200, 1690],
    [190, 1702],
    [40, 1704],
    [-44, 1704],
    [-58, 1680],
    [-44, 1630],
    [-34, 1540],
    [-64, 1380],
    [-58, 1250],
    [-74, 1100],
    [-96, 920],
  ]),
];
// The ear and the shoulder lie inside the silhouette, so they are drawn as lines.
const SIDE_DETAILS: Shape[] = [
  // The zygomatic arch, a bar of bone from in front of the ear forward to the cheekbone: GB3 lies
  // at the middle of its upper border, ST7 below its lower border.
  closed(
    tube([
      [18, 121, 2.6],
      [40, 123.5, 3.2],
      [64, 121, 3.6],
    ]),
  ),
  // The mastoid process behind the earlobe, pointing down.
  closed([
    [-42, 152],
    [-28, 150],
    [-26, 166],
    [-33, 183],
    [-40, 170],
  ]),
  // The sternocleidomastoid from the mastoid down and forward to the sternum (SI16 at its
  // posterior border), and the anterior border of the trapezius behind it.
  closed([
    [-42, 176],
    [-26, 172],
    [14, 240],
    [48, 292],
    [22, 296],
    [-6, 250],
  ]),
  open([
    [-66, 192],
    [-42, 250],
    [-18, 300],
  ]),
  // The hairline from the top of the forehead back to its corner, down the temple past the level
  // of the ear's apex, and down the sideburn in front of the ear.
  open([
    [66, 35],
    [54, 38],
    [38, 44],
    [25, 68],
    [17, 94],
    [14, 118],
  ]),
  closed([
    [-30, 98],
    [-4, 94],
    [8, 122],
    [-2, 156],
    [-24, 152],
    [-34, 126],
  ]),
  closed([
    [-70, 320],
    [-10, 296],
    [50, 330],
    [30, 400],
    [-40, 410],
  ]),
  open([
    [66, 100],
    [78, 96],
    [88, 100],
  ]),
  open([
    [74, 112],
    [84, 110],
    [92, 114],
  ]),
  open([
    [86, 182],
    [96, 184],
  ]),
  open([
    [96, 148],
    [84, 160],
    [94, 162],
  ]),
  // The mandible: the ramus down from the joint in front of the ear to the angle, then the
  // lower border forward to the chin.
  open([
    [10, 140],
    [16, 178],
    [22, 198],
    [42, 214],
    [70, 226],
    [88, 224],
  ]),
  // The costal margin from the front of the chest down and back to the 10th rib's end.
  open([
    [86, 518],
    [62, 556],
    [30, 586],
  ]),
  // The 11th and 12th ribs, from the back down and forward to their free ends: LR13 lies below
  // the 11th's end, in front of the mid-axillary line, GB25 below the 12th's.
  closed(
    tube([
      [-70, 552, 3.2],
      [-40, 576, 3],
      [4, 600, 2.2],
    ]),
  ),
  closed(
    tube([
      [-70, 594, 3],
      [-62, 606, 2.6],
      [-44, 620, 2],
    ]),
  ),
  open([
    [60, 760],
    [0, 800],
    [-40, 820],
  ]),
  closed(ring(-8, 884, 14)),
  closed(ring(62, 1212, 10, 22)),
  closed(ring(-18, 1284, 10)),
  closed(ring(-6, 1640, 13, 14)),
  open([
    [40, 1636],
    [60, 1634],
  ]),
];
const SIDE: BodyView = {
  name: 'side',
  frame: [-160, -30, 400, 1760],
  bilateral: false,
  shapes: SIDE_SHAPES,
  details: SIDE_DETAILS,
  regions: {
    head: straight(20, 20, 260),
    trunk: straight(20, 20, 420),
    thigh: straight(18.9, 18.9, 480),
    leg: limb([0, 1240], [-6, 1640], 16, 480),
    foot: straight(20, 20, 300),
  },
  landmarks: {
    vertex: mark('head', -6, 0),
    hairlineCorner: mark('head', 38, 44),
    temple: mark('head', 58, 96),
    outerCanthus: mark('head', 80, 112),
    earApex: mark('head', -14, 94),
    tragus: mark('head', 8, 124),
    earlobe: mark('head', -10, 158),
    mastoid: mark('head', -34, 170),
    zygomaticArch: mark('head', 40, 124),
    sternocleidomastoid: mark('head', 4, 250),
    trapezius: mark('head', -42, 250),
    mandibleAngle: mark('head', 22, 198),
    mouthCorner: mark('head', 92, 184),
    occiput: mark('head', -80, 150),
    laryngeal: mark('head', 46, 250),
    axilla: mark('trunk', 0, 420),
    rib11: mark('trunk', 4, 600),
    rib12: mark('trunk', -44, 620),
    iliacCrest: mark('trunk', -10, 690),
    asis: mark('trunk', 62, 770),
    greaterTrochanter: mark('thigh', -8, 884),
    sacralHiatus: mark('thigh', -104, 860),
    poplitealLevel: mark('leg', 0, 1240),
    poplitealThigh: mark('thigh', 0, 1240),
    fibulaHead: mark('leg', -18, 1284),
    lateralMalleolus: mark('leg', -6, 1640),
    heel: mark('foot', -46, 1690),
    cuboid: mark('foot', 40, 1690),
    metatarsal5Base: mark('foot', 74, 1692),
    metatarsal5Head: mark('foot', 140, 1692),
    littleToeNail: mark('foot', 190, 1692),
  },
};

// ---- foot details: the right foot, toes up, 260 mm from heel to big toe ----

const FOOT_RIGHT_SOLE: Vec[] = [
  [-38, 78],
  [-20, 62],
  [10, 56],
  [40, 50],
  [70, 44],
  [84, 70],
  [86, 110],
  [78, 160],
  [70, 200],
  [62, 238],
  [40, 262],
  [14, 264],
  [-8, 244],
  [-18, 200],
  [-26, 150],
  [-34, 110],
];
/**
 * One centre line per toe, big toe first, as x, y and half the width. Each starts inside the sole
 * outline and ends at the tip. The view from above mirrors these same toes.
 */
const TOES_SOLE: (readonly [number, number, number])[][] = [
  [
    [62, 50, 18],
    [64, 14, 16],
  ],
  [
    [32, 54, 10],
    [31, 16, 9],
  ],
  [
    [10, 58, 9.5],
    [7, 24, 8.5],
  ],
  [
    [-10, 64, 9],
    [-15, 34, 8],
  ],
  [
    [-28, 74, 8],
    [-34, 50, 7],
  ],
];
/**
 * Sign 1 keeps the foot as listed and -1 mirrors it. The result is the sole followed by the five
 * toes in order, and closed restores the clockwise winding after mirroring.
 */
const soleShapes = (sign: 1 | -1): Shape[] => {
  const flip = (points: readonly Vec[]) => (sign === 1 ? points : mirrorX(points));
  return [closed(flip(FOOT_RIGHT_SOLE)), ...TOES_SOLE.map((toe) => closed(flip(tube(toe))))];
};

/**
 * The cun of the three foot views, which draw one foot at one scale: 3 cun from the prominence
 * of the medial malleolus to the sole straight below it, on the medial view.
 */
const MEDIAL_MALLEOLUS: Vec = [12, 0];
const SOLE_BELOW_MALLEOLUS: Vec = [12, 73.2];
const FOOT_CUN = cunBetween(MEDIAL_MALLEOLUS, SOLE_BELOW_MALLEOLUS, 3);
const FOOT = straight(FOOT_CUN, FOOT_CUN, 200);
/**
 * The sole of the point pictures is the map's sole narrowed about the foot's long axis to the
 * width of the foot-top view, 4 cun across the ball; the toes keep their tips where they were.
 */
const SOLE_AXIS = 26;
const SOLE_NARROWING = 0.82;
const narrowed = (x: number) => SOLE_AXIS + (x - SOLE_AXIS) * SOLE_NARROWING;
const NARROW_TOES_SOLE = TOES_SOLE.map((toe) =>
  toe.map(([x, y, r], i): readonly [number, number, number] => [
    narrowed(x),
    i === toe.length - 1 ? y - r * (1 - SOLE_NARROWING) : y,
    r * SOLE_NARROWING,
  ]),
);
const soleMark = (x: number, y: number) => mark('foot', narrowed(x), y);
const SOLE: BodyView = {
  name: 'sole',
  frame: [-60, -16, 170, 290],
  bilateral: false,
  shapes: [
    closed(FOOT_RIGHT_SOLE.map(([x, y]): Vec => [narrowed(x), y])),
    ...NARROW_TOES_SOLE.map((toe) => closed(tube(toe))),
  ],
  details: [],
  regions: { foot: FOOT },
  landmarks: {
    bigToePad: soleMark(64, 14),
    bigToeTip: soleMark(64, 0),
    secondToeDip: soleMark(31, 28),
    web23: soleMark(21, 60),
    heelBack: soleMark(14, 264),
    secondToeBase: soleMark(30, 50),
    soleFront: soleMark(18, 84),
    heelCentre: soleMark(26, 228),
  },
};

/** Head, then base, with their half-widths, on the top of the right foot (big toe at -x). */
export const METATARSALS_TOP: (readonly [number, number, number])[][] = [
  [
    [-58, 64, 6.5],
    [-32, 160, 5.5],
  ],
  [
    [-30, 68, 3.5],
    [-19, 172, 3.5],
  ],
  [
    [-8, 72, 3.5],
    [-5, 166, 3.5],
  ],
  [
    [12, 78, 3.5],
    [13, 160, 3.5],
  ],
  [
    [30, 88, 3.5],
    [28, 156, 4.5],
  ],
];

/** The toenails on the top of the right foot, big toe first: each an oval at the toe's tip. */
export const TOENAILS_TOP = TOES_SOLE.map((toe) => {
  const [x, y, r] = toe[toe.length - 1];
  return { centre: [-x, y + r * 0.15] as Vec, radii: [r * 0.6, r * 0.55] as Vec };
});
/** Where a toenail's lateral border meets its base: the oval's proximal corner on the little-toe side. */
const nailBaseLateral = (toe: number): Landmark => {
  const { centre, radii } = TOENAILS_TOP[toe];
  return mark('foot', centre[0] + radii[0] * Math.SQRT1_2, centre[1] + radii[1] * Math.SQRT1_2);
};

const FOOT_TOP: BodyView = {
  name: 'footTop',
  frame: [-100, -16, 200, 300],
  bilateral: false,
  shapes: [
    closed([
      [-40, 268],
      [-34, 200],
      [-42, 150],
      [-50, 100],
      [-54, 70],
      [-36, 52],
      [10, 50],
      [40, 60],
      [58, 120],
      [48, 200],
      [44, 268],
    ]),
    ...TOES_SOLE.map((toe) => closed(mirrorX(tube(toe)))),
  ],
  details: [
    open([
      [-34, 214],
      [38, 214],
    ]),
    // The metatarsal bones, head to base: the first broad, the second the longest.
    ...METATARSALS_TOP.map((bone) => closed(tube(bone))),
    // The toenails at the tips of the toes.
    ...TOENAILS_TOP.map(({ centre: [x, y], radii: [rx, ry] }) => closed(ring(x, y, rx, ry))),
  ],
  regions: { foot: FOOT },
  landmarks: {
    ankleCrease: mark('foot', 0, 214),
    lateralMalleolus: mark('foot', 46, 226),
    medialMalleolus: mark('foot', -40, 222),
    bigToeNail: mark('foot', -64, 6),
    bigToeNailLateral: nailBaseLateral(0),
    secondToeNailLateral: nailBaseLateral(1),
    fourthToeNailLateral: nailBaseLateral(3),
    littleToeNail: mark('foot', 34, 48),
    web12: mark('foot', -47, 46),
    web23: mark('foot', -21, 51),
    web34: mark('foot', 0, 52),
    web45: mark('foot', 20, 53),
    mt12Base: mark('foot', -24, 150),
    mt45Base: mark('foot', 20, 156),
    dorsumHigh: mark('foot', -12, 176),
  },
};

/** The big toenail seen from the medial side: a line along the top of the toe, base to free edge. */
export const NAIL_MEDIAL: readonly Vec[] = [
  [224, 44],
  [240, 46],
];

/** The medial border of the tibia on the medial view of the foot, top to bottom. */
const TIBIA_MEDIAL_BORDER: readonly Vec[] = [
  [6, -206],
  [4, -120],
  [3, -50],
  [2.5, -12],
];

const FOOT_MEDIAL: BodyView = {
  name: 'footMedial',
  frame: [-60, -210, 320, 300],
  bilateral: false,
  shapes: [
    closed([
      [-32, -210],
      [34, -210],
      [34, -110],
      [36, -30],
      [90, 10],
      [180, 36],
      [240, 44],
      [254, 58],
      [240, 72],
      [170, 72],
      [110, 60],
      [60, 70],
      [0, 74],
      [-40, 60],
      [-48, 20],
      [-34, -40],
      [-30, -110],
    ]),
  ],
  details: [
    closed(ring(12, 0, 14, 15)),
    open(NAIL_MEDIAL),
    // The tibialis anterior tendon in front of the medial malleolus (LR4 on its medial side),
    // down to its insertion at the base of the first metatarsal.
    closed(
      tube([
        [28, -120, 2.5],
        [36, -40, 3],
        [50, -6, 3],
        [76, 22, 2.5],
        [104, 38, 2],
      ]),
    ),
    // The medial border of the tibia, from the shin down to the back of the malleolus: the flat
    // face of the bone lies in front of it, KI8 and the spleen points just behind it.
    open(TIBIA_MEDIAL_BORDER),
    // The calcaneus under the malleolus, the navicular tuberosity, and the first metatarsal
    // from its base to its head at the ball of the big toe.
    closed(ring(-4, 44, 36, 22)),
    closed(ring(64, 40, 7, 6)),
    closed(
      tube([
        [120, 46, 5],
        [178, 54, 8],
      ]),
    ),
  ],
  // Above the malleolus the leg's own cun apply: 13 from the tibial condyle to the malleolus.
  regions: { foot: FOOT, leg: straight(27.9, 27.9, 200) },
  landmarks: {
    medialMalleolus: mark('foot', ...MEDIAL_MALLEOLUS),
    // The prominence again, for places measured up the leg in the leg's cun ("2 cun above the
    // tip of the medial malleolus": the tip is its most prominent point, not its lower edge).
    medialMalleolusLeg: mark('leg', 12, 0),
    medialMalleolusTip: mark('leg', 12, 15),
    tibiaMedialBorder: mark('leg', ...TIBIA_MEDIAL_BORDER[2]),
    achilles: mark('foot', -30, 0),
    heelInner: mark('foot', -20, 52),
    navicular: mark('foot', 64, 40),
    tibialisAnterior: mark('foot', 50, -6),
    mt1Base: mark('foot', 120, 48),
    mt1Head: mark('foot', 180, 58),
    // The medial corner of the nail's base, just below the proximal end of the drawn nail.
    bigToeNailMedial: mark('foot', NAIL_MEDIAL[0][0], NAIL_MEDIAL[0][1] + 2),
  },
};

// ---- the top of the head, face up, unrolled so the 12 cun between the hairlines run straight ----

/**
 * The front hairline seen from above: straight across, as the unrolled view has it, as far as the
 * forehead's corners a little beyond 3 cun to either side, then back toward the temples.
 */
export const HAIRLINE_TOP: readonly Vec[] = [
  [-60, -72],
  [-52, -81],
  [-44, -84],
  [44, -84],
  [52, -81],
  [60, -72],
];

const HEAD_TOP: BodyView = {
  name: 'headTop',
  frame: [-110, -130, 220, 240],
  bilateral: true,
  shapes: [
    closed([
      [0, -104],
      [50, -92],
      [76, -40],
      [80, 20],
      [64, 80],
      [0, 104],
      [-64, 80],
      [-80, 20],
      [-76, -40],
      [-50, -92],
    ]),
    // The ears, their apices level with the vertex (GV20), 5 cun behind the anterior hairline.
    ...both(closed, [
      [76, -36],
      [92, -30],
      [92, 2],
      [76, 8],
    ]),
    closed([
      [0, -122],
      [10, -100],
      [-10, -100],
    ]),
  ],
  details: [
    open(HAIRLINE_TOP),
    open([
      [-52, 78],
      [0, 86],
      [52, 78],
    ]),
  ],
  regions: { head: straight(14.9, 14, 220) },
  landmarks: {
    anteriorHairline: mark('head', 0, -84),
    posteriorHairline: mark('head', 0, 84),
    earApex: mark('head', 92, -14),
  },
};

/**
 * The Record type demands an entry for each ViewName, so a missing view fails type checking. Each
 * key matches the name inside its view; keep the two equal when adding one.
 */
export const BODY_VIEWS: Readonly<Record<ViewName, BodyView>> = {
  headTop: HEAD_TOP,
  front: FRONT,
  back: BACK,
  side: SIDE,
  footTop: FOOT_TOP,
  sole: SOLE,
  footMedial: FOOT_MEDIAL,
};

/** The sole of either foot, for the reflexology map (the left one mirrors the right). */
export const soleOutline = soleShapes;
