import { useState } from 'react';
import { addDaysToKey, todayKey } from '../dateKeys';
import { endOfDayBound } from '../views/dayGroups';

/** A tab's From and To, starting `daysBack` days before today and ending today. */
export function useRangeFields(daysBack: number) {
  const [from, setFrom] = useState(() => addDaysToKey(todayKey(), -daysBack));
  const [to, setTo] = useState(todayKey);
  return { from, to, setFrom, setTo, query: { from, to: endOfDayBound(to) } };
}
