// The declared shape of a planned shift as the schedule editor saves it. A time is HH:MM or the
// empty text the editor sends for "no time"; blank or malformed times and wrong types are refused
// with the field named. The day and the lengths stay with the shift reader.
import { Type } from '@sinclair/typebox';
import { orNull } from '../hosting/schemaParts.ts';

const text = orNull(Type.String());
const timeOfDay = Type.String({ pattern: '^(([01][0-9]|2[0-3]):[0-5][0-9])?$' });

export const plannedShiftBodySchema = Type.Object({
  date: Type.String({ minLength: 1 }),
  staffName: Type.Optional(text),
  role: Type.Optional(text),
  startTime: Type.Optional(orNull(timeOfDay)),
  endTime: Type.Optional(orNull(timeOfDay)),
  note: Type.Optional(text),
  color: Type.Optional(text),
  expectedUpdatedAt: Type.Optional(text),
});
