// The landing screen's settings: branding, spotlight background and links.
import { ImagePlus, Loader2, Sparkles, X } from 'lucide-react';
import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { hapticTap } from '../../ui';
import { FacebookMark, InstagramMark } from '../menu/landing/socialIcons';
import { TAGLINE_MAX, isImageId } from '../../core/customer/menuSettings';
import { featuredImagePreviewUrl, isSpotlightUsable, type FeaturedForm, type InvalidFields, type SpotlightType } from './featuredForm';
import { FeaturedSection, FeaturedSubsection, FeaturedSwitch, FIELD_CLASS, fieldBorder, SegmentedTabs } from './FeaturedParts';
import type { UploadTarget } from './useFeaturedUploads';

const ACCEPTED_IMAGES = 'image/jpeg,image/png,image/webp';
const LINK_INPUT = { type: 'url', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'url' } as const;

export interface FeaturedLandingProps {
  form: FeaturedForm;
  invalid: InvalidFields;
  uploading: Record<UploadTarget, boolean>;
  onChange: (patch: Partial<FeaturedForm>) => void;
  onPick: (target: UploadTarget, file: File | undefined) => void;
}

function Hint({ id, invalid, error, hint }: { id?: string; invalid: boolean; error: string; hint?: string }) {
  if (invalid) return <p id={id} className="mt-1 text-xs text-red-600 dark:text-red-400">{error}</p>;
  return hint ? <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{hint}</p> : null;
}

function Label({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  return (
    <label htmlFor={htmlFor} className="mb-1 block text-sm font-medium text-slate-700 dark:text-slate-200">
      {children}
    </label>
  );
}

/** A hidden picker; cleared after each pick so the same file can be picked again. */
function useFilePicker(target: UploadTarget, onPick: FeaturedLandingProps['onPick']) {
  const input = useRef<HTMLInputElement>(null);
  const element = (
    <input
      ref={input}
      type="file"
      accept={ACCEPTED_IMAGES}
      hidden
      data-testid={`${target}-file`}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const file = event.target.files?.[0];
        event.target.value = '';
        onPick(target, file);
      }}
    />
  );
  return { element, open: () => input.current?.click() };
}

function removeImage(onChange: FeaturedLandingProps['onChange'], patch: Partial<FeaturedForm>) {
  void hapticTap();
  onChange(patch);
}

function Busy() {
  return (
    <span className="absolute inset-0 flex items-center justify-center rounded-xl bg-black/40">
      <Loader2 size={22} aria-hidden="true" className="animate-spin text-white" />
    </span>
  );
}

function Branding({ form, uploading, onChange, onPick }: FeaturedLandingProps) {
  const { t } = useTranslation();
  const picker = useFilePicker('logo', onPick);
  const busy = uploading.logo;
  const logo = form.logo.trim();
  return (
    <FeaturedSubsection label={t('menuFeatured.brandingLabel', 'Branding')} first>
      <Label>{t('menuFeatured.logoLabel', 'Logo')}</Label>
      <div className="flex items-start gap-3">
        {picker.element}
        {logo ? (
          <div className="flex flex-col items-center gap-1.5">
            <span className="relative block size-20">
              <img src={featuredImagePreviewUrl(logo)} alt="" className="size-20 rounded-xl object-cover" />
              {busy && <Busy />}
              <button
                type="button"
                aria-label={t('menuFeatured.logoRemove', 'Remove logo')}
                disabled={busy}
                onClick={() => removeImage(onChange, { logo: '' })}
                className="absolute -right-2 -top-2 flex size-6 items-center justify-center rounded-full bg-slate-900 text-white disabled:opacity-50"
              >
                <X size={12} aria-hidden="true" />
              </button>
            </span>
            <button type="button" disabled={busy} onClick={picker.open} className="text-xs font-semibold text-blue-600 disabled:opacity-50 dark:text-blue-400">
              {t('menuFeatured.imageChange', 'Change')}
            </button>
          </div>
        ) : (
          <button
            type="button"
            disabled={busy}
            onClick={picker.open}
            className="flex size-20 shrink-0 flex-col items-center justify-center gap-1 rounded-xl border-2 border-dashed border-slate-300 text-xs font-semibold text-slate-500 disabled:opacity-50 dark:border-slate-600"
          >
            {busy ? <Loader2 size={18} aria-hidden="true" className="animate-spin" /> : <ImagePlus size={18} aria-hidden="true" />}
            {!busy && t('menuFeatured.logoUploadCta', 'Upload')}
          </button>
        )}
        <p className="text-xs text-slate-500 dark:text-slate-400">
          {t('menuFeatured.logoHint', 'Shown above your name on the landing screen. A square image works best. Leave empty to use your initial.')}
        </p>
      </div>
      <div className="mt-4">
        <Label htmlFor="landing-tagline">{t('menuFeatured.taglineLabel', 'Tagline')}</Label>
        <input
          id="landing-tagline"
          type="text"
          maxLength={TAGLINE_MAX}
          value={form.tagline}
          placeholder={t('menuFeatured.taglinePlaceholder', 'Seaside cocktails & mezze')}
          onChange={(event) => onChange({ tagline: event.target.value.slice(0, TAGLINE_MAX) })}
          className={`${FIELD_CLASS} ${fieldBorder(false)}`}
        />
        <Hint invalid={false} error="" hint={t('menuFeatured.taglineHint', 'A short welcome line under your name. Leave empty to hide it.')} />
      </div>
    </FeaturedSubsection>
  );
}

function SpotlightImage({ form, invalid, uploading, onChange, onPick }: FeaturedLandingProps) {
  const { t } = useTranslation();
  const picker = useFilePicker('spotlight', onPick);
  const busy = uploading.spotlight;
  const image = form.imageText.trim();
  return (
    <div>
      <Label>{t('menuFeatured.imageLabel', 'Spotlight image')}</Label>
      {picker.element}
      {image ? (
        <div className="relative aspect-video w-full overflow-hidden rounded-xl bg-slate-100 dark:bg-slate-800">
          <img src={featuredImagePreviewUrl(image)} alt="" className="size-full object-cover" />
          {busy && <Busy />}
          <div className="absolute right-2 top-2 flex gap-2">
            <button type="button" disabled={busy} onClick={picker.open} className="rounded-lg bg-black/60 px-2.5 py-1 text-xs font-semibold text-white disabled:opacity-50">
              {t('menuFeatured.imageChange', 'Change')}
            </button>
            <button
              type="button"
              aria-label={t('menuFeatured.imageRemove', 'Remove image')}
              disabled={busy}
              onClick={() => removeImage(onChange, { imageText: '' })}
              className="flex size-7 items-center justify-center rounded-lg bg-black/60 text-white disabled:opacity-50"
            >
              <X size={14} aria-hidden="true" />
            </button>
          </div>
        </div>
      ) : (
        <button
          type="button"
          disabled={busy}
          onClick={picker.open}
          className="flex aspect-video w-full flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-slate-300 text-sm font-semibold text-slate-500 disabled:opacity-60 dark:border-slate-600"
        >
          {busy ? <Loader2 size={22} aria-hidden="true" className="animate-spin" /> : <ImagePlus size={22} aria-hidden="true" />}
          {busy ? t('menu.uploading', 'Uploading…') : t('menuFeatured.imageUploadCta', 'Upload a photo')}
        </button>
      )}
      <div className="mt-3">
        <Label htmlFor="spotlight-image-url">{t('menuFeatured.imageUrlLabel', 'Or paste an image link')}</Label>
        <input
          id="spotlight-image-url"
          {...LINK_INPUT}
          value={isImageId(form.imageText) ? '' : form.imageText}
          placeholder={t('menuFeatured.imageUrlPlaceholder', 'https://example.com/photo.jpg')}
          aria-invalid={invalid.image}
          onChange={(event) => onChange({ imageText: event.target.value })}
          className={`${FIELD_CLASS} ${fieldBorder(invalid.image)}`}
        />
        <Hint
          invalid={invalid.image}
          error={t('menuFeatured.imageUrlInvalid', 'Upload a photo or enter a valid http(s) image link.')}
          hint={t('menuFeatured.imageUrlHint', 'Upload a photo, or paste a direct image link. Leave empty for a plain branded screen.')}
        />
      </div>
    </div>
  );
}

function Spotlight(props: FeaturedLandingProps) {
  const { t } = useTranslation();
  const { form, invalid, onChange } = props;
  const options: { value: SpotlightType; label: string }[] = [
    { value: 'video', label: t('menuFeatured.spotlightVideo', 'Video') },
    { value: 'image', label: t('menuFeatured.spotlightImage', 'Image') },
  ];
  return (
    <FeaturedSubsection label={t('menuFeatured.spotlightLabel', 'Spotlight background')}>
      <div className="mb-3">
        <SegmentedTabs label={t('menuFeatured.spotlightType', 'Spotlight type')} value={form.spotlightType} options={options} onChange={(spotlightType) => onChange({ spotlightType })} />
      </div>
      {form.spotlightType === 'video' ? (
        <div>
          <Label htmlFor="spotlight-url">{t('menuFeatured.videoUrlLabel', 'Spotlight video URL')}</Label>
          <input
            id="spotlight-url"
            {...LINK_INPUT}
            value={form.videoText}
            placeholder={t('menuFeatured.videoUrlPlaceholder', 'https://www.youtube.com/watch?v=…')}
            aria-invalid={invalid.video}
            onChange={(event) => onChange({ videoText: event.target.value })}
            className={`${FIELD_CLASS} ${fieldBorder(invalid.video)}`}
          />
          <Hint
            invalid={invalid.video}
            error={t('menuFeatured.videoUrlInvalid', 'Enter a valid YouTube, Vimeo, or direct video (.mp4) link.')}
            hint={t('menuFeatured.videoUrlHint', 'Paste a YouTube, Vimeo, or direct .mp4 link. Leave empty for a plain branded screen.')}
          />
        </div>
      ) : (
        <SpotlightImage {...props} />
      )}
      {isSpotlightUsable(form) && (
        <div className="mt-4 flex items-start gap-3 rounded-xl bg-slate-50 p-3 dark:bg-slate-800/60">
          <div className="min-w-0 flex-1">
            <p className="text-sm font-semibold text-slate-900 dark:text-white">{t('menuFeatured.bgEnable', 'Use as menu background')}</p>
            <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">
              {t(
                'menuFeatured.bgHint',
                'Keep the spotlight as a blurred background behind the whole menu — it stays sharp on the landing screen and blurs once the menu scrolls into view.',
              )}
            </p>
          </div>
          <FeaturedSwitch
            checked={form.spotlightVideoBackground}
            onChange={(spotlightVideoBackground) => onChange({ spotlightVideoBackground })}
            label={t('menuFeatured.bgEnable', 'Use as menu background')}
          />
        </div>
      )}
    </FeaturedSubsection>
  );
}

interface SocialFieldProps {
  id: string;
  icon: typeof InstagramMark;
  placeholder: string;
  value: string;
  invalid: boolean;
  onChange: (value: string) => void;
}

function SocialField({ id, icon: Icon, placeholder, value, invalid, onChange }: SocialFieldProps) {
  const { t } = useTranslation();
  const errorId = `${id}-error`;
  return (
    <div>
      <div className="relative">
        <span className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-slate-400">
          <Icon size={16} />
        </span>
        <input
          id={id}
          {...LINK_INPUT}
          value={value}
          placeholder={placeholder}
          aria-label={placeholder}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          className={`${FIELD_CLASS} ${fieldBorder(invalid)} pl-9`}
        />
      </div>
      <Hint id={errorId} invalid={invalid} error={t('menuFeatured.socialInvalid', 'Enter a valid link starting with http:// or https://.')} />
    </div>
  );
}

function Links({ form, invalid, onChange }: FeaturedLandingProps) {
  const { t } = useTranslation();
  return (
    <FeaturedSubsection label={t('menuFeatured.linksLabel', 'Links & social')}>
      <Label htmlFor="review-url">{t('menuFeatured.reviewUrlLabel', '“Rate us” link')}</Label>
      <input
        id="review-url"
        {...LINK_INPUT}
        value={form.reviewUrl}
        placeholder={t('menuFeatured.reviewUrlPlaceholder', 'https://g.page/r/your-venue/review')}
        aria-invalid={invalid.review}
        onChange={(event) => onChange({ reviewUrl: event.target.value })}
        className={`${FIELD_CLASS} ${fieldBorder(invalid.review)}`}
      />
      <Hint
        invalid={invalid.review}
        error={t('menuFeatured.reviewUrlInvalid', 'Enter a valid link starting with http:// or https://.')}
        hint={t(
          'menuFeatured.reviewUrlHint',
          'Add a reviews link (Google, TripAdvisor, …) to show a “Rate us” button below your name on the landing screen. Leave empty to hide it.',
        )}
      />
      <p className="mb-1 mt-4 text-sm font-medium text-slate-700 dark:text-slate-200">{t('menuFeatured.socialLabel', 'Social links')}</p>
      <div className="flex flex-col gap-3">
        <SocialField
          id="instagram-url"
          icon={InstagramMark}
          placeholder={t('menuFeatured.instagramPlaceholder', 'https://instagram.com/your-venue')}
          value={form.instagramUrl}
          invalid={invalid.instagram}
          onChange={(instagramUrl) => onChange({ instagramUrl })}
        />
        <SocialField
          id="facebook-url"
          icon={FacebookMark}
          placeholder={t('menuFeatured.facebookPlaceholder', 'https://facebook.com/your-venue')}
          value={form.facebookUrl}
          invalid={invalid.facebook}
          onChange={(facebookUrl) => onChange({ facebookUrl })}
        />
      </div>
    </FeaturedSubsection>
  );
}

export function FeaturedLanding(props: FeaturedLandingProps) {
  const { t } = useTranslation();
  const { form, onChange } = props;
  return (
    <FeaturedSection
      icon={Sparkles}
      iconClass="bg-violet-50 text-violet-600 dark:bg-violet-500/15 dark:text-violet-300"
      eyebrow={t('menuFeatured.landingEyebrow', 'Welcome')}
      title={t('menuFeatured.landingTitle', 'Landing screen')}
      subtitle={t(
        'menuFeatured.landingSubtitle',
        'Greet customers with a full-screen intro when they open your menu. They scroll down to reach the menu. Add a video or image for a spotlight background, or leave it blank for a clean branded screen.',
      )}
      titleId="sec-landing"
      right={
        <FeaturedSwitch
          checked={form.landingPageEnabled}
          onChange={(landingPageEnabled) => onChange({ landingPageEnabled })}
          label={t('menuFeatured.landingEnable', 'Enable landing screen')}
        />
      }
    >
      {form.landingPageEnabled && (
        <>
          <Branding {...props} />
          <Spotlight {...props} />
          <Links {...props} />
        </>
      )}
    </FeaturedSection>
  );
}
