// The daily fun fact of the home screen. The real service writes one a day with a text model;
// this one picks from a short bilingual list, the same fact for the whole day.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser } from '../auth/guard.ts';

export interface FunFact {
  en: string;
  el: string;
}

/**
 * An entry's position decides the days it appears on, so adding, removing or reordering entries
 * can change today's fact while the day is running. The list needs at least one entry: with a
 * length of 0 the modulo gives NaN and the reply would carry the date alone.
 */
export const FUN_FACTS: readonly FunFact[] = [
  {
    en: 'Espresso has less caffeine per cup than filter coffee: the shot is small, even if it is strong.',
    el: 'Ο εσπρέσο έχει λιγότερη καφεΐνη ανά φλιτζάνι από τον καφέ φίλτρου: η δόση είναι μικρή, όσο δυνατή κι αν είναι.',
  },
  {
    en: 'The frappé was invented by accident in Thessaloniki in 1957, when a shaker replaced hot water.',
    el: 'Ο φραπές επινοήθηκε κατά λάθος στη Θεσσαλονίκη το 1957, όταν ένα σέικερ πήρε τη θέση του ζεστού νερού.',
  },
  {
    en: 'Honey never spoils: jars found in ancient tombs were still edible.',
    el: 'Το μέλι δεν χαλάει ποτέ: βάζα που βρέθηκαν σε αρχαίους τάφους ήταν ακόμη βρώσιμα.',
  },
  {
    en: 'Greece grows more than 150 local varieties of olive.',
    el: 'Στην Ελλάδα καλλιεργούνται πάνω από 150 τοπικές ποικιλίες ελιάς.',
  },
  {
    en: 'A smile from the server is one of the strongest predictors of a generous tip.',
    el: 'Ένα χαμόγελο από τον σερβιτόρο είναι από τους πιο ισχυρούς προάγγελους ενός γενναιόδωρου φιλοδωρήματος.',
  },
  {
    en: 'Feta has had protected designation of origin in the EU since 2002.',
    el: 'Η φέτα είναι προϊόν προστατευόμενης ονομασίας προέλευσης στην ΕΕ από το 2002.',
  },
  {
    en: 'Cold brew steeps for 12 to 24 hours, which makes it smoother and less acidic.',
    el: 'Ο cold brew εκχυλίζεται για 12 έως 24 ώρες, γι’ αυτό είναι πιο απαλός και λιγότερο όξινος.',
  },
  {
    en: 'The word "restaurant" comes from the French for "restoring": the first ones sold restoring broths.',
    el: 'Η λέξη «restaurant» προέρχεται από το γαλλικό «αναζωογονώ»: τα πρώτα πουλούσαν δυναμωτικούς ζωμούς.',
  },
  {
    en: 'Mastic from Chios is a tree resin that has been chewed as a gum for more than 2,500 years.',
    el: 'Η μαστίχα Χίου είναι ρητίνη δέντρου που μασιέται σαν τσίχλα εδώ και πάνω από 2.500 χρόνια.',
  },
  {
    en: 'Tea is, after water, the most consumed drink in the world.',
    el: 'Το τσάι είναι, μετά το νερό, το πιο διαδεδομένο ρόφημα στον κόσμο.',
  },
];

/** The server's calendar date, as the client compares it with its own. */
export function localDateKey(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // The local getters make the key follow the server's time zone rather than UTC. getMonth counts
  // from 0, so 10 May 2026 has month 4 and becomes '2026-05-10'.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function funFactFor(now: Date): FunFact & { date: string } {
  const date = localDateKey(now);
  // The local date is taken as if it were midnight UTC, so the division comes out whole and
  // daylight-saving changes cannot repeat or skip a day number. 10 May 2026 is day 20583, and with
  // ten entries 20583 % 10 picks index 3; the next day picks index 4.
  const day = Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
  return { date, ...FUN_FACTS[day % FUN_FACTS.length] };
}

export function funFactRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The clock is read on every request, so the fact changes at the server's midnight without a
  // restart.
  app.get('/fun-fact', { preHandler: requireUser(ctx) }, async () => ({ success: true, data: funFactFor(new Date()) }));
}
