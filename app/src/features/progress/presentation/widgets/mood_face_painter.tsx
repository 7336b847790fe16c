import React, { memo } from 'react';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path } from '../../../../core/widgets/svg';

import { ChildMoodTypeInfo, ChildMoodTypeName } from '../../../../core/records/mood_entry_model';
import { AppColors } from '../../../../core/theme/app_theme';
import { Hues } from '../../../../core/theme/palettes';

// The faces are drawn on a 200-unit grid; the element's width is 200 units.
const GRID = 200;
const EYE_X = [52, 148] as const;
const EYE_Y = 76;

type Point = readonly [number, number];

interface EyeSpec {
  radius: number;
  pupil: number;
  pupilShiftY: number;
  highlight?: { radius: number; miniRadius: number; dx: number; dy: number };
}

type Mouth =
  | { kind: 'filledCurve'; from: Point; via: Point; to: Point; tongue: Point; tongueRadius: number }
  | { kind: 'filledOval'; centre: Point; width: number; height: number; tongue: Point; tongueRadius: number }
  | { kind: 'stroke'; from: Point; via: Point; to: Point; via2?: Point; to2?: Point };

type Brow = { from: Point; via?: Point; to: Point };

interface FaceSpec {
  eyes: EyeSpec;
  brows: readonly Brow[];
  mouth: Mouth;
  miniMouth: Mouth;
}

const FACES: Record<ChildMoodTypeName, FaceSpec> = {
  happy: {
    eyes: {
      radius: 30,
      pupil: 18.6,
      pupilShiftY: 0,
      highlight: { radius: 5.208, miniRadius: 5.952, dx: -4.65, dy: -5.208 },
    },
    brows: [],
    mouth: {
      kind: 'filledCurve',
      from: [72, 126],
      via: [100, 161],
      to: [128, 126],
      tongue: [100, 147],
      tongueRadius: 19.6,
    },
    miniMouth: {
      kind: 'filledCurve',
      from: [73, 122],
      via: [100, 152],
      to: [127, 122],
      tongue: [100, 140],
      tongueRadius: 18.9,
    },
  },
  calm: {
    eyes: {
      radius: 30,
      pupil: 17.4,
      pupilShiftY: 0,
      highlight: { radius: 4.176, miniRadius: 4.872, dx: -4.35, dy: -4.35 },
    },
    brows: [],
    mouth: { kind: 'stroke', from: [78, 128], via: [100, 144], to: [122, 128] },
    miniMouth: { kind: 'stroke', from: [78, 124], via: [100, 138], to: [122, 124] },
  },
  curious: {
    eyes: { radius: 31.5, pupil: 16.5, pupilShiftY: -5.4 },
    brows: [
      { from: [39.25, 38.5], via: [52, 29.5], to: [64.75, 38.5] },
      { from: [135.25, 38.5], via: [148, 29.5], to: [160.75, 38.5] },
    ],
    mouth: { kind: 'filledOval', centre: [100, 132], width: 36, height: 32, tongue: [100, 141.6], tongueRadius: 14.4 },
    miniMouth: {
      kind: 'filledOval',
      centre: [100, 128],
      width: 34,
      height: 30,
      tongue: [100, 137],
      tongueRadius: 13.6,
    },
  },
  sad: {
    eyes: { radius: 30, pupil: 16.2, pupilShiftY: 4.5 },
    brows: [
      { from: [40, 42.5], via: [52, 36.5], to: [64, 33.5] },
      { from: [136, 33.5], via: [148, 36.5], to: [160, 42.5] },
    ],
    mouth: { kind: 'stroke', from: [78, 138], via: [100, 124], to: [122, 138] },
    miniMouth: { kind: 'stroke', from: [78, 134], via: [100, 120], to: [122, 134] },
  },
  tense: {
    eyes: { radius: 30, pupil: 15.6, pupilShiftY: 0 },
    brows: [
      { from: [38.5, 31], to: [65.5, 41] },
      { from: [134.5, 41], to: [161.5, 31] },
    ],
    mouth: { kind: 'stroke', from: [76, 132], via: [90.4, 127], to: [100, 132], via2: [109.6, 137], to2: [124, 132] },
    miniMouth: {
      kind: 'stroke',
      from: [76, 128],
      via: [90.4, 123],
      to: [100, 128],
      via2: [109.6, 133],
      to2: [124, 128],
    },
  },
};

/** Maps grid units to the element's pixels: scale by width/200, origin moved down by `shift` units. */
function projector(size: number, shift: number) {
  const k = size / GRID;
  const x = (u: number) => u * k;
  const y = (u: number) => (u + shift) * k;
  const len = (u: number) => u * k;
  const p = ([px, py]: Point) => `${x(px)} ${y(py)}`;
  return { x, y, len, p };
}

function FaceDrawing({
  mood,
  size,
  disc,
  mini,
}: {
  mood: ChildMoodTypeInfo;
  size: number;
  disc: string;
  mini: boolean;
}): React.JSX.Element {
  const face = FACES[mood.name];
  const { x, y, len, p } = projector(size, mini ? 24 : 4);
  const strokeWidth = len(mini ? 11 : 9);
  const mouth = mini ? face.miniMouth : face.mouth;
  const clipId = `mouth-${mood.name}-${mini ? 'mini' : 'large'}-${Math.round(size * 100)}`;
  const inkStroke = {
    stroke: AppColors.shadow,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;

  let mouthShape: React.ReactNode;
  if (mouth.kind === 'stroke') {
    const second = mouth.via2 && mouth.to2 ? ` Q ${p(mouth.via2)} ${p(mouth.to2)}` : '';
    mouthShape = (
      <Path
        testID="mood-face-mouth"
        d={`M ${p(mouth.from)} Q ${p(mouth.via)} ${p(mouth.to)}${second}`}
        {...inkStroke}
      />
    );
  } else {
    const outline =
      mouth.kind === 'filledCurve' ? (
        <Path d={`M ${p(mouth.from)} Q ${p(mouth.via)} ${p(mouth.to)} Z`} />
      ) : (
        <Ellipse cx={x(mouth.centre[0])} cy={y(mouth.centre[1])} rx={len(mouth.width / 2)} ry={len(mouth.height / 2)} />
      );
    mouthShape = (
      <G testID="mood-face-mouth">
        <Defs>
          <ClipPath id={clipId}>{outline}</ClipPath>
        </Defs>
        {React.cloneElement(outline, { fill: AppColors.shadow })}
        <Circle
          cx={x(mouth.tongue[0])}
          cy={y(mouth.tongue[1])}
          r={len(mouth.tongueRadius)}
          fill={Hues.rose}
          clipPath={`url(#${clipId})`}
        />
      </G>
    );
  }

  const { eyes } = face;
  return (
    <Svg width={size} height={size}>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={disc} />
      {EYE_X.map((ex) => (
        <G key={ex} testID="mood-face-eye">
          <Circle cx={x(ex)} cy={y(EYE_Y)} r={len(eyes.radius)} fill={AppColors.white} />
          <Circle cx={x(ex)} cy={y(EYE_Y + eyes.pupilShiftY)} r={len(eyes.pupil)} fill={AppColors.shadow} />
          {eyes.highlight ? (
            <Circle
              cx={x(ex + eyes.highlight.dx)}
              cy={y(EYE_Y + eyes.highlight.dy)}
              r={len(mini ? eyes.highlight.miniRadius : eyes.highlight.radius)}
              fill={AppColors.white}
            />
          ) : null}
        </G>
      ))}
      {face.brows.map((brow) => (
        <Path
          key={brow.from.join()}
          d={brow.via ? `M ${p(brow.from)} Q ${p(brow.via)} ${p(brow.to)}` : `M ${p(brow.from)} L ${p(brow.to)}`}
          {...inkStroke}
        />
      ))}
      {mouthShape}
    </Svg>
  );
}

type PainterProps = { mood: ChildMoodTypeInfo; size: number; disc: string };

export function MoodFacePainter(props: PainterProps): React.JSX.Element {
  return <FaceDrawing {...props} mini={false} />;
}

export function MiniMoodFacePainter(props: PainterProps): React.JSX.Element {
  return <FaceDrawing {...props} mini />;
}

/** The large face: the mood's disc (or the given colour) with eyes, brows and mouth; redrawn only when they change. */
export const MoodFaceWidget = memo(function MoodFaceWidget({
  mood,
  size,
  color,
}: {
  mood: ChildMoodTypeInfo;
  size: number;
  color?: string;
}): React.JSX.Element {
  return <MoodFacePainter mood={mood} size={size} disc={color ?? mood.color} />;
});

export const MINI_MOOD_FACE_SIZE = 36;

/** The small face of the chart's day columns. */
export const MiniMoodFaceWidget = memo(function MiniMoodFaceWidget({
  mood,
}: {
  mood: ChildMoodTypeInfo;
}): React.JSX.Element {
  return <MiniMoodFacePainter mood={mood} size={MINI_MOOD_FACE_SIZE} disc={mood.color} />;
});
