/*
 * Draws the compression progress as an SVG ring with the percentage in its middle, and exposes the
 * same value to screen readers through the progressbar role.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/common/translator';
import { CTextStyle, s14, w500, whiteColor } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import styles from './compress_progress_view.module.css';

const labelStyle = CTextStyle.of(s14, w500, whiteColor);
const radius = 26;
/**
 * The ring's single dash is exactly this long, about 163.4, so the radius drawn and the radius
 * used here must stay the same.
 */
const circumference = 2 * Math.PI * radius;

/** A black box with a ring that fills with the compression's percentage and "Compressing...". */
export const CompressProgressView = observer(function CompressProgressView({ percent }: { percent: number }) {
  // Clamped so that the dash offset stays between nothing and one full turn. At 25 percent `done`
  // is 0.25 and the offset about 122.5, which leaves a quarter of the ring visible.
  const done = Math.min(Math.max(percent, 0), 100) / 100;
  return (
    <div
      className={styles.box}
      data-testid="compress-progress"
      role="progressbar"
      aria-label={tr('preview_video_compressing')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden>
        <circle cx="32" cy="32" r={radius} className={styles.track} />
        <circle
          cx="32"
          cy="32"
          r={radius}
          className={styles.ring}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - done)}
        />
        <text x="32" y="36" textAnchor="middle" className={styles.percent}>
          {`${Math.round(percent)}%`}
        </text>
      </svg>
      <CText text="preview_video_compressing" style={labelStyle} />
    </div>
  );
});
