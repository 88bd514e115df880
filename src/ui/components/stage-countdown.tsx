import { stageCountdown } from '../../utils/stage-dates';
import './stage-countdown.css';

/** When an open stage starts ("Inizia tra 12 giorni"), or until when one under way runs; nothing otherwise. */
export function StageCountdown({
  stage,
  className = '',
}: {
  readonly stage: { readonly status: string; readonly startDate: string; readonly endDate: string };
  readonly className?: string;
}) {
  const text = stageCountdown(stage, new Date());
  return text === null ? null : <span className={`stage-countdown ${className}`}>{text}</span>;
}
