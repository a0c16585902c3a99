// promotion_updated: the promotions list follows the change named by `action`.
import { isRecord, logged, textOf } from '../../sync/liveEvents/liveEventContext.ts';
import { removePromotionFromCache, replacePromotionInCache, upsertPromotionInCache, type CachedPromotion } from '../../sync/patchers/promotionPatchers.ts';

export const promotionUpdated = logged('promotion_updated', (body, { cache }) => {
  const promotion = isRecord(body.promotion) && textOf(body.promotion._id) ? (body.promotion as CachedPromotion) : null;
  const id = textOf(body._id);
  switch (body.action) {
    case 'created':
      if (promotion) upsertPromotionInCache(cache, promotion);
      return;
    case 'updated':
      if (id && promotion) replacePromotionInCache(cache, id, promotion);
      return;
    case 'deleted':
      if (id) removePromotionFromCache(cache, id);
      return;
  }
});
