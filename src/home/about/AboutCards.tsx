import { useEffect, useState, type FormEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import {
  Box,
  Check,
  ChevronDown,
  ExternalLink,
  FileText,
  Hash,
  Info,
  Layers,
  Loader2,
  MessageCircle,
  Monitor,
  Package,
  Scale,
  Send,
  Shield,
  Smartphone,
  Sparkles,
} from 'lucide-react';
import { contactApi } from '../../api/contactApi';
import { publicApi } from '../../api/publicApi';
import { updatesApi } from '../../api/updatesApi';
import { formatShortDate } from '../../sync/formatters';
import { AboutCard, AboutCardHeader, AboutInfoRow, AboutLinkRow } from './AboutParts';
import {
  ABOUT_FEATURES,
  APP_ID,
  businessTypeLook,
  CONTACT_LIMITS,
  contactErrorText,
  legalBaseUrl,
  listFromBody,
  safeWebsiteUrl,
  TINTS,
  type PublicBusiness,
  type UpdateRelease,
} from './aboutData';

export interface AppFacts {
  version: string;
  build: string;
  platform: 'browser' | 'android';
  bundleVersion: string | null;
}

export function KeyFeaturesCard() {
  const { t } = useTranslation();
  return (
    <AboutCard>
      <AboutCardHeader
        icon={Sparkles}
        tint={TINTS.violet}
        label={t('about.keyFeatures')}
        end={<span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{ABOUT_FEATURES.length}</span>}
      />
      <ul className="grid grid-cols-2 gap-2">
        {ABOUT_FEATURES.map(({ key, icon: Icon, tint }) => (
          <li key={key} className="flex items-center gap-2 rounded-xl bg-slate-50 p-2 text-sm text-slate-700 dark:bg-slate-800/60 dark:text-slate-200">
            <span className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-lg ${tint}`}>
              <Icon size={14} aria-hidden />
            </span>
            <span className="min-w-0">{t(key)}</span>
          </li>
        ))}
      </ul>
    </AboutCard>
  );
}

export function AppInfoCard({ facts }: { facts: AppFacts }) {
  const { t } = useTranslation();
  return (
    <AboutCard>
      <AboutCardHeader icon={Info} tint={TINTS.blue} label={t('about.application')} />
      <AboutInfoRow
        icon={facts.platform === 'android' ? Smartphone : Monitor}
        tint={TINTS.blue}
        label={t('about.platform')}
        value={facts.platform === 'android' ? 'Android' : t('about.webBrowser')}
      />
      <AboutInfoRow icon={Box} tint={TINTS.slate} label={t('about.appId')} value={APP_ID} mono />
      {facts.version && <AboutInfoRow icon={Package} tint={TINTS.emerald} label={t('about.appVersion')} value={`v${facts.version}`} mono />}
      {facts.build && <AboutInfoRow icon={Hash} tint={TINTS.amber} label={t('about.codeVersion')} value={facts.build} mono />}
      {facts.bundleVersion && <AboutInfoRow icon={Layers} tint={TINTS.violet} label={t('about.bundleVersion')} value={facts.bundleVersion} mono />}
    </AboutCard>
  );
}

export function LegalLinksCard() {
  const { t } = useTranslation();
  const base = legalBaseUrl();
  return (
    <AboutCard>
      <AboutCardHeader icon={Scale} tint={TINTS.slate} label={t('about.legal')} />
      <AboutLinkRow icon={Shield} tint={TINTS.emerald} label={t('about.privacyPolicy')} href={`${base}/legal/privacy`} />
      <AboutLinkRow icon={FileText} tint={TINTS.blue} label={t('about.termsOfService')} href={`${base}/legal/terms`} />
    </AboutCard>
  );
}

function ReleaseEntry({ release }: { release: UpdateRelease }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const notes = release.releaseNotes?.trim() ? release.releaseNotes : '';
  const isApp = release.type === 'apk';
  const detail = isApp
    ? `v${release.versionName ?? ''} · ${t('about.codeVersion')} ${release.versionCode ?? ''}`
    : `${t('about.bundleVersion')} ${release.bundleCode ?? ''} · ${t('about.codeVersion')} ${release.apkVersionCode ?? ''}`;
  const body = (
    <>
      <div className="flex items-center gap-2">
        <span className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium ${isApp ? TINTS.emerald : TINTS.violet}`}>
          {isApp ? <Smartphone size={12} aria-hidden /> : <Layers size={12} aria-hidden />}
          {isApp ? t('about.updateTypeApk') : t('about.updateTypeBundle')}
        </span>
        <span className="flex-1" />
        {release.releasedAt && <span className="text-xs text-slate-500">{formatShortDate(release.releasedAt)}</span>}
        {notes && <ChevronDown size={14} className={`text-slate-400 transition-transform ${open ? 'rotate-180' : ''}`} aria-hidden />}
      </div>
      <p className="mt-1 text-left font-mono text-xs text-slate-600 dark:text-slate-300">{detail}</p>
    </>
  );
  return (
    <li className="py-3">
      {notes ? (
        <button type="button" className="w-full" aria-expanded={open} onClick={() => setOpen((was) => !was)}>
          {body}
        </button>
      ) : (
        body
      )}
      {notes && open && <p className="mt-2 whitespace-pre-line text-sm text-slate-600 dark:text-slate-300">{notes}</p>}
    </li>
  );
}

export function LatestUpdatesCard() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [releases, setReleases] = useState<UpdateRelease[] | null>(null);
  const [asked, setAsked] = useState(false);

  const toggle = () => {
    setOpen((was) => !was);
    if (asked) return;
    setAsked(true);
    updatesApi
      .getLatest()
      .then(({ data }) => setReleases(Array.isArray(data) ? (data as UpdateRelease[]) : []))
      .catch(() => setReleases([]));
  };

  return (
    <AboutCard>
      <button type="button" onClick={toggle} aria-expanded={open} className="flex w-full items-center gap-2">
        <span className={`flex h-7 w-7 items-center justify-center rounded-lg ${TINTS.sky}`}>
          <Package size={15} aria-hidden />
        </span>
        <span className="flex-1 text-left text-xs font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">{t('about.latestUpdates')}</span>
        <ChevronDown size={16} className={`text-slate-400 transition-transform ${open ? 'rotate-180' : ''}`} aria-hidden />
      </button>
      {open && (
        <div className="mt-2">
          {releases === null ? (
            <Loader2 size={18} className="mx-auto my-3 animate-spin text-slate-400" aria-hidden />
          ) : releases.length === 0 ? (
            <p className="py-3 text-center text-sm text-slate-500">{t('about.noUpdatesYet')}</p>
          ) : (
            <ul className="divide-y divide-slate-100 dark:divide-slate-800">
              {releases.map((release, index) => (
                <ReleaseEntry key={`${release.type}-${release.versionCode ?? release.bundleCode ?? index}-${index}`} release={release} />
              ))}
            </ul>
          )}
        </div>
      )}
    </AboutCard>
  );
}

type ContactState = 'idle' | 'sending' | 'sent' | 'error';

export function ContactForm() {
  const { t } = useTranslation();
  const [state, setState] = useState<ContactState>('idle');
  const [error, setError] = useState('');
  const [fields, setFields] = useState({ name: '', email: '', message: '' });
  const set = (field: keyof typeof fields) => (event: { target: { value: string } }) => setFields((was) => ({ ...was, [field]: event.target.value }));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (state === 'sending' || state === 'sent') return;
    setState('sending');
    setError('');
    try {
      await contactApi.send(fields);
      setFields({ name: '', email: '', message: '' });
      setState('sent');
    } catch (failure) {
      const body = (failure as { response?: { data?: unknown } }).response?.data;
      setError(contactErrorText(body, t('about.contactError')));
      setState('error');
    }
  };

  const input =
    'w-full rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm text-slate-900 outline-none focus:border-blue-500 focus:ring-2 focus:ring-blue-500/20 dark:border-slate-700 dark:bg-slate-800 dark:text-white';
  return (
    <AboutCard>
      <AboutCardHeader icon={MessageCircle} tint={TINTS.blue} label={t('about.contactTitle')} />
      {state === 'sent' ? (
        <div className="flex flex-col items-center gap-2 py-4 text-center">
          <span className={`flex h-10 w-10 items-center justify-center rounded-full ${TINTS.emerald}`}>
            <Check size={20} aria-hidden />
          </span>
          <p className="font-semibold text-slate-900 dark:text-white">{t('about.contactSent')}</p>
          <p className="text-sm text-slate-500">{t('about.contactSentSub')}</p>
          <button type="button" onClick={() => setState('idle')} className="mt-1 text-sm font-medium text-blue-600 hover:underline">
            {t('about.contactAnother')}
          </button>
        </div>
      ) : (
        <form onSubmit={(event) => void submit(event)} className="flex flex-col gap-2">
          <input className={input} type="text" required maxLength={CONTACT_LIMITS.name} placeholder={t('about.contactName')} aria-label={t('about.contactName')} value={fields.name} onChange={set('name')} />
          <input className={input} type="email" required maxLength={CONTACT_LIMITS.email} placeholder={t('about.contactEmail')} aria-label={t('about.contactEmail')} value={fields.email} onChange={set('email')} />
          <textarea
            className={`${input} resize-none`}
            rows={4}
            required
            minLength={CONTACT_LIMITS.messageMin}
            maxLength={CONTACT_LIMITS.messageMax}
            placeholder={t('about.contactMessage')}
            aria-label={t('about.contactMessage')}
            value={fields.message}
            onChange={set('message')}
          />
          {state === 'error' && error && (
            <p role="alert" className="text-sm text-red-600 dark:text-red-400">
              {error}
            </p>
          )}
          <button
            type="submit"
            disabled={state === 'sending'}
            className="mt-1 flex min-h-11 items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-60"
          >
            {state === 'sending' ? <Loader2 size={16} className="animate-spin" aria-hidden /> : <Send size={16} aria-hidden />}
            {state === 'sending' ? t('about.contactSending') : t('about.contactSend')}
          </button>
        </form>
      )}
    </AboutCard>
  );
}

export function PoweredByBusinessesCard() {
  const { t } = useTranslation();
  const [businesses, setBusinesses] = useState<PublicBusiness[] | null>(null);
  useEffect(() => {
    let live = true;
    publicApi
      .getBusinesses()
      .then(({ data }) => live && setBusinesses(listFromBody<PublicBusiness>(data)))
      .catch(() => live && setBusinesses([]));
    return () => {
      live = false;
    };
  }, []);
  if (!businesses || businesses.length === 0) return null;
  return (
    <AboutCard>
      <AboutCardHeader icon={Sparkles} tint={TINTS.amber} label={t('about.poweredByTitle')} />
      <ul className="flex flex-col gap-1">
        {businesses.map((business) => {
          const look = businessTypeLook(business.type);
          const website = safeWebsiteUrl(business.websiteUrl);
          const row = (
            <>
              <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-lg ${look.tint}`}>
                <look.icon size={16} aria-hidden />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm font-medium text-slate-900 dark:text-white">{business.name}</span>
                <span className="block text-xs text-slate-500">{t(look.labelKey)}</span>
              </span>
              {website && <ExternalLink size={14} className="text-slate-400" aria-hidden />}
            </>
          );
          return (
            <li key={business._id}>
              {website ? (
                <a href={website} target="_blank" rel="noopener noreferrer" className="flex items-center gap-3 rounded-xl p-2 hover:bg-slate-50 dark:hover:bg-slate-800/60">
                  {row}
                </a>
              ) : (
                <div className="flex items-center gap-3 p-2">{row}</div>
              )}
            </li>
          );
        })}
      </ul>
    </AboutCard>
  );
}
