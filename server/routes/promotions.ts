// The promotions of a business: every signed-in member reads them, managers write them, and the
// order entry asks which are in force now and what a coupon code unlocks.
import { auditAction } from '../reports/actionAudit.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requirePermission, requireRole, requireUser } from '../auth/guard.ts';
import { DEFAULT_TIMEZONE } from '../admin/businessRecord.ts';
import type { PromotionDoc } from '../store/types.ts';
import { promotionInForce } from '../promotions/inForce.ts';
import { businessPromotions, promotionReply, promotionWithCode } from '../promotions/promotionReplies.ts';
import { checkPromotionBody, PROMOTION_CODE_MAX } from '../../src/admin/promotions/promotionRecord.ts';
import { scopedBusiness } from './venueReads.ts';

export { promotionInForce } from '../promotions/inForce.ts';

export const PROMOTION_UPDATED = 'promotion_updated';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const refuse = (reply: FastifyReply, status: number, code: string, message: string, extra: Record<string, unknown> = {}) =>
  reply.code(status).send({ success: false, code, message, ...extra });

const DUPLICATE_CODE = { errorCode: 'promotionCodeExists' };

export function promotionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const member = { preHandler: requireUser(ctx) };
  const manager = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };
  const discounter = { preHandler: requirePermission(ctx, 'canApplyDiscount') };

  const timeZoneOf = (businessId: string) => ctx.store.businesses.get(businessId)?.timezone || DEFAULT_TIMEZONE;
  const reply = (promotion: PromotionDoc) => promotionReply(ctx.store, promotion);
  const announce = (businessId: string, action: 'created' | 'updated' | 'deleted', id: string, promotion?: PromotionDoc) =>
    ctx.hub.emit(businessId, PROMOTION_UPDATED, { action, _id: id, ...(promotion ? { promotion: reply(promotion) } : {}) });

  /** The promotion of the path when it belongs to the caller's business; another's reads as missing. */
  const ownPromotion = (request: IdRequest, response: FastifyReply): PromotionDoc | null => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return null;
    const promotion = ctx.store.promotions.get(request.params.id);
    if (!promotion || promotion.businessId !== businessId) {
      void refuse(response, 404, 'not_found', 'Promotion not found.');
      return null;
    }
    return promotion;
  };

  /** The body to store, or the refusal already sent. */
  const readBody = (request: FastifyRequest, response: FastifyReply, businessId: string, exceptId?: string) => {
    const check = checkPromotionBody(request.body);
    if (!check.ok) {
      void refuse(response, 400, 'invalid_request', check.message, { errors: [{ path: check.field, msg: check.message }] });
      return null;
    }
    if (check.body.code && promotionWithCode(ctx.store, businessId, check.body.code, exceptId)) {
      void refuse(response, 409, 'duplicate_code', 'A promotion with this code already exists.', DUPLICATE_CODE);
      return null;
    }
    return check.body;
  };

  const PROMOTION_TEXTS = { promotion_create: 'Created', promotion_edit: 'Updated', promotion_delete: 'Deleted' } as const;
  const auditPromotion = (request: FastifyRequest, action: keyof typeof PROMOTION_TEXTS, promotion: PromotionDoc) =>
    auditAction(ctx, request, {
      businessId: promotion.businessId ?? null,
      category: 'business',
      action,
      descriptionParams: { name: promotion.name },
      description: `${PROMOTION_TEXTS[action]} promotion “${promotion.name}”`,
      details: { promotionId: promotion._id, type: promotion.type, startDate: promotion.startDate ?? null, endDate: promotion.endDate ?? null },
    });

  app.get('/promotions', member, async (request, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    return { success: true, data: businessPromotions(ctx.store, businessId).map(reply) };
  });

  // Coupons stay out of the presets: they are unlocked by their code alone.
  app.get('/promotions/active-now', member, async (request, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    const now = Date.now();
    const timeZone = timeZoneOf(businessId);
    const inForce = businessPromotions(ctx.store, businessId).filter((promotion) => !promotion.code && promotionInForce(promotion, now, timeZone));
    return { success: true, data: inForce.map(reply) };
  });

  app.get('/promotions/:id', member, async (request: IdRequest, response) => {
    const promotion = ownPromotion(request, response);
    if (!promotion) return response;
    return { success: true, data: reply(promotion) };
  });

  app.post('/promotions', manager, async (request, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    const body = readBody(request, response, businessId);
    if (!body) return response;
    const saved = ctx.store.promotions.insert({ ...body, businessId, usesCount: 0 });
    announce(businessId, 'created', saved._id, saved);
    auditPromotion(request, 'promotion_create', saved);
    return response.code(201).send({ success: true, data: reply(saved) });
  });

  // The whole record each time; the last save wins.
  app.put('/promotions/:id', manager, async (request: IdRequest, response) => {
    const stored = ownPromotion(request, response);
    if (!stored) return response;
    const body = readBody(request, response, stored.businessId!, stored._id);
    if (!body) return response;
    // A type change drops the terms the new type does not carry.
    const saved = ctx.store.promotions.update(stored._id, { ...body, bogo: body.bogo ?? null, usesCount: stored.usesCount ?? 0 })!;
    announce(stored.businessId!, 'updated', saved._id, saved);
    auditPromotion(request, 'promotion_edit', saved);
    return { success: true, data: reply(saved) };
  });

  app.delete('/promotions/:id', manager, async (request: IdRequest, response) => {
    const stored = ownPromotion(request, response);
    if (!stored) return response;
    ctx.store.promotions.remove(stored._id);
    announce(stored.businessId!, 'deleted', stored._id);
    auditPromotion(request, 'promotion_delete', stored);
    return { success: true, data: { _id: stored._id } };
  });

  app.post('/promotions/validate-code', discounter, async (request, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    const fields = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    const code = typeof fields.code === 'string' ? fields.code.trim().toUpperCase() : '';
    if (!code || code.length > PROMOTION_CODE_MAX) return refuse(response, 400, 'invalid_request', 'Enter a coupon code.');
    const subtotal = fields.subtotal;
    if (typeof subtotal !== 'number' || !Number.isFinite(subtotal) || subtotal < 0) return refuse(response, 400, 'invalid_request', 'subtotal must be a number of 0 or more.');

    const promotion = promotionWithCode(ctx.store, businessId, code);
    if (!promotion) return refuse(response, 404, 'invalid_code', 'Invalid coupon code');
    if (!promotionInForce(promotion, Date.now(), timeZoneOf(businessId))) return refuse(response, 400, 'promotion_unavailable', 'This coupon is not valid right now.');
    const minimum = promotion.minOrderTotal;
    if (typeof minimum === 'number' && subtotal < minimum) {
      return refuse(response, 400, 'below_minimum', `This coupon needs an order of at least €${minimum.toFixed(2)}.`, { minOrderTotal: minimum });
    }
    return { success: true, data: { promotion: reply(promotion) } };
  });
}
