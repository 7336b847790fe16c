import { isJsonMap, JsonMap } from '../../../core/utils/json_reader';
import { parseIsoDateTime } from '../../../core/utils/local_date_time';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy/MM/dd", the date form every report prints. */
export function reportDateText(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** When each activity was last recorded, read from the stored evaluations; unreadable dates are left out. */
export function recordedDatesOf(evaluations: Readonly<JsonMap>): Map<string, Date> {
  const dates = new Map<string, Date>();
  for (const [id, record] of Object.entries(evaluations)) {
    if (!isJsonMap(record) || typeof record.completedAt !== 'string') continue;
    const at = parseIsoDateTime(record.completedAt);
    if (at && !Number.isNaN(at.getTime())) dates.set(id, at);
  }
  return dates;
}
