import { memo, useState } from 'react';
import { menuImageUrl } from '../../../menu/images/menuImage';

/** The small square picture of an item; it hides itself when the image fails, until the image changes. */
export const MenuThumbnail = memo(function MenuThumbnail({ image, className = 'h-10 w-10' }: { image: string | null | undefined; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!image || failed === image) return null;
  return (
    <img
      src={menuImageUrl(image, 'thumb')}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(image)}
      className={`${className} shrink-0 rounded-lg bg-slate-100 object-cover dark:bg-slate-800`}
    />
  );
});
