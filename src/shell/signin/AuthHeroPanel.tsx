import { ChefHat, QrCode, Send, Timer, Wifi } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { AppLogo } from '../nav/AppLogo';
import { BenefitList } from './authBenefits';

const MOCK_LINES = [
  { key: 'auth.mock.item1', text: 'Freddo espresso', quantity: 2, amount: '7.00' },
  { key: 'auth.mock.item2', text: 'Club sandwich', quantity: 1, amount: '8.50' },
  { key: 'auth.mock.item3', text: 'Greek salad', quantity: 1, amount: '9.00' },
] as const;

function MockTicket() {
  const { t } = useTranslation();
  return (
    <div className="relative mx-auto w-full max-w-sm">
      <div className="rounded-2xl border border-white/10 bg-white/[0.06] p-5 shadow-2xl backdrop-blur">
        <div className="flex items-center justify-between">
          <div>
            <p className="text-base font-bold text-white">{t('auth.mock.table', 'Table 4')}</p>
            <p className="text-xs text-slate-400">{t('auth.mock.dineIn', 'Dine-in')}</p>
          </div>
          <span className="rounded-full bg-emerald-400/15 px-2.5 py-1 text-xs font-semibold text-emerald-300">{t('auth.mock.inService', 'In service')}</span>
        </div>
        <ul className="mt-4 space-y-2 text-sm">
          {MOCK_LINES.map((line) => (
            <li key={line.key} className="flex items-center justify-between text-slate-200">
              <span>
                <span className="mr-2 text-slate-400">{line.quantity}×</span>
                {t(line.key, line.text)}
              </span>
              <span className="tabular-nums">€{line.amount}</span>
            </li>
          ))}
        </ul>
        <div className="mt-4 flex items-center justify-between border-t border-white/10 pt-3 text-sm font-bold text-white">
          <span>{t('auth.mock.total', 'Total')}</span>
          <span className="tabular-nums">€24.50</span>
        </div>
        <p className="mt-3 flex items-center gap-1.5 text-xs text-sky-300">
          <Send size={12} aria-hidden="true" />
          {t('auth.mock.sentToKitchen', 'Sent to kitchen')}
        </p>
      </div>
      <div className="absolute -right-6 -bottom-8 w-40 rounded-xl border border-white/10 bg-slate-900/90 p-3 shadow-xl">
        <p className="flex items-center gap-1.5 text-xs font-semibold text-amber-300">
          <ChefHat size={13} aria-hidden="true" />
          {t('auth.mock.kitchen', 'Kitchen')}
        </p>
        <p className="mt-1 flex items-center gap-1 text-xs text-slate-300">
          <Timer size={12} aria-hidden="true" />
          {t('auth.mock.timer', '3 min')}
        </p>
      </div>
      <span className="absolute -top-4 -left-6 inline-flex items-center gap-1.5 rounded-full bg-emerald-500/90 px-3 py-1.5 text-xs font-semibold text-white shadow-lg">
        <Wifi size={12} aria-hidden="true" />
        {t('auth.hero.inSync', 'All devices in sync')}
      </span>
      <span className="absolute -bottom-4 left-4 inline-flex items-center gap-1.5 rounded-full bg-indigo-500/90 px-3 py-1.5 text-xs font-semibold text-white shadow-lg">
        <QrCode size={12} aria-hidden="true" />
        {t('auth.hero.qrOrdering', 'QR ordering')}
      </span>
    </div>
  );
}

/** The promotional half of the wide sign-in page; decorative, so hidden from screen readers. */
export default function AuthHeroPanel() {
  const { t } = useTranslation();
  return (
    <aside
      aria-hidden="true"
      className="sticky top-0 hidden h-dvh flex-col justify-between overflow-hidden bg-gradient-to-br from-[#0B1530] via-[#0F1E45] to-[#0A1024] p-12 text-white lg:flex"
    >
      <div className="pointer-events-none absolute -top-24 -left-24 size-96 rounded-full bg-sky-500/25 blur-3xl" />
      <div className="pointer-events-none absolute -right-24 -bottom-32 size-[28rem] rounded-full bg-indigo-500/25 blur-3xl" />
      <div className="pointer-events-none absolute inset-0 [mask-image:radial-gradient(ellipse_at_top_left,black,transparent_70%)] bg-[linear-gradient(to_right,rgb(255_255_255/0.06)_1px,transparent_1px),linear-gradient(to_bottom,rgb(255_255_255/0.06)_1px,transparent_1px)] bg-[size:44px_44px]" />

      <div className="relative flex items-center gap-3">
        <AppLogo size={44} />
        <div>
          <p className="text-lg font-extrabold tracking-[0.2em]">ORVI</p>
          <p className="text-xs text-slate-400">{t('auth.hero.kicker', 'Hospitality operations')}</p>
        </div>
      </div>

      <div className="relative my-10 grid gap-12">
        <div className="max-w-lg">
          <h2 className="text-4xl leading-tight font-bold xl:text-5xl">{t('auth.hero.headline', 'Run orders, tables and service from any device')}</h2>
          <p className="mt-4 text-base text-slate-300">
            {t('auth.hero.sub', 'Take orders, fire tickets to the kitchen and bar, and keep every device in sync — without expensive hardware.')}
          </p>
        </div>
        <MockTicket />
      </div>

      <BenefitList className="relative flex flex-wrap gap-2" itemClassName="rounded-full border border-white/10 bg-white/5 px-3 py-1.5 text-xs text-slate-200" />
    </aside>
  );
}
