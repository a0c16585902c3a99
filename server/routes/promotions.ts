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
import { checkPromotionBody, PROMOTION_CODE_MAX } from '../../src/core/promotions/promotionRecord.ts';
import { WriteHalted, writeInTransaction } from '../orders/halting.ts';
import { couponCheckBodySchema, promotionBodySchema } from '../promotions/promotionSchemas.ts';
import { guardedBody } from '../hosting/bodyChecks.ts';
import { scopedBusiness } from './venueReads.ts';

export { promotionInForce } from '../promotions/inForce.ts';

export const PROMOTION_UPDATED = 'promotion_updated';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const refusal = (code: string, message: string, extra: Record<string, unknown> = {}) => ({ success: false, code, message, ...extra });

const refuse = (reply: FastifyReply, status: number, code: string, message: string, extra: Record<string, unknown> = {}) =>
  reply.code(status).send(refusal(code, message, extra));

const notFound = () => new WriteHalted(404, refusal('not_found', 'Promotion not found.'));

const DUPLICATE_CODE = { errorCode: 'promotionCodeExists' };

export function promotionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const member = { preHandler: requireUser(ctx) };
  const manager = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };
  const discounter = { preHandler: requirePermission(ctx, 'canApplyDiscount') };
  const promotionEditor = guardedBody(manager, promotionBodySchema);

  const timeZoneOf = async (businessId: string) => (await ctx.store.businesses.get(businessId))?.timezone || DEFAULT_TIMEZONE;
  const reply = (promotion: PromotionDoc) => promotionReply(ctx.store, promotion);
  const replies = (promotions: PromotionDoc[]) => Promise.all(promotions.map(reply));
  const announce = async (businessId: string, action: 'created' | 'updated' | 'deleted', id: string, promotion?: PromotionDoc) =>
    ctx.hub.emit(businessId, PROMOTION_UPDATED, { action, _id: id, ...(promotion ? { promotion: await reply(promotion) } : {}) });

  /** The promotion of the path as it is now, when it belongs to `businessId`; another's reads as missing. */
  const ownPromotion = async (request: IdRequest, businessId: string): Promise<PromotionDoc> => {
    const promotion = await ctx.store.promotions.getForUpdate(request.params.id);
    if (!promotion || promotion.businessId !== businessId) throw notFound();
    return promotion;
  };

  /** The body to store; a halt when it is not one, or its code is another promotion's. Read in the write's transaction. */
  const readBody = async (request: FastifyRequest, businessId: string, exceptId?: string) => {
    const check = checkPromotionBody(request.body);
    if (!check.ok) throw new WriteHalted(400, refusal('invalid_request', check.message, { errors: [{ path: check.field, msg: check.message }] }));
    if (check.body.code && (await promotionWithCode(ctx.store, businessId, check.body.code, exceptId))) {
      throw new WriteHalted(409, refusal('duplicate_code', 'A promotion with this code already exists.', DUPLICATE_CODE));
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
    return { success: true, data: await replies(await businessPromotions(ctx.store, businessId)) };
  });

  // Coupons stay out of the presets: they are unlocked by their code alone.
  app.get('/promotions/active-now', member, async (request, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    const now = Date.now();
    const timeZone = await timeZoneOf(businessId);
    const inForce = (await businessPromotions(ctx.store, businessId)).filter((promotion) => !promotion.code && promotionInForce(promotion, now, timeZone));
    return { success: true, data: await replies(inForce) };
  });

  app.get('/promotions/:id', member, async (request: IdRequest, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    const promotion = await ctx.store.promotions.get(request.params.id);
    if (!promotion || promotion.businessId !== businessId) return refuse(response, 404, 'not_found', 'Promotion not found.');
    return { success: true, data: await reply(promotion) };
  });

  app.post('/promotions', promotionEditor, async (request, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    const done = await writeInTransaction(ctx.store, response, async () => {
      const body = await readBody(request, businessId);
      return { saved: await ctx.store.promotions.insert({ ...body, businessId, usesCount: 0 }) };
    });
    if (!done) return response;
    const { saved } = done;
    await announce(businessId, 'created', saved._id, saved);
    await auditPromotion(request, 'promotion_create', saved);
    return response.code(201).send({ success: true, data: await reply(saved) });
  });

  // The whole record each time; the last save wins, but the uses counted meanwhile stay counted.
  app.put('/promotions/:id', promotionEditor, async (request: IdRequest, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    const done = await writeInTransaction(ctx.store, response, async () => {
      const stored = await ownPromotion(request, businessId);
      const body = await readBody(request, businessId, stored._id);
      // A type change drops the terms the new type does not carry.
      return { saved: (await ctx.store.promotions.update(stored._id, { ...body, bogo: body.bogo ?? null, usesCount: stored.usesCount ?? 0 }))! };
    });
    if (!done) return response;
    const { saved } = done;
    await announce(businessId, 'updated', saved._id, saved);
    await auditPromotion(request, 'promotion_edit', saved);
    return { success: true, data: await reply(saved) };
  });

  app.delete('/promotions/:id', manager, async (request: IdRequest, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    const done = await writeInTransaction(ctx.store, response, async () => {
      const stored = await ownPromotion(request, businessId);
      await ctx.store.promotions.remove(stored._id);
      return { stored };
    });
    if (!done) return response;
    await announce(businessId, 'deleted', done.stored._id);
    await auditPromotion(request, 'promotion_delete', done.stored);
    return { success: true, data: { _id: done.stored._id } };
  });

  app.post('/promotions/validate-code', guardedBody(discounter, couponCheckBodySchema), async (request, response) => {
    const businessId = scopedBusiness(request, response);
    if (!businessId) return response;
    const fields = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    const code = typeof fields.code === 'string' ? fields.code.trim().toUpperCase() : '';
    if (!code || code.length > PROMOTION_CODE_MAX) return refuse(response, 400, 'invalid_request', 'Enter a coupon code.');
    const subtotal = fields.subtotal;
    if (typeof subtotal !== 'number' || !Number.isFinite(subtotal) || subtotal < 0) return refuse(response, 400, 'invalid_request', 'subtotal must be a number of 0 or more.');

    const promotion = await promotionWithCode(ctx.store, businessId, code);
    if (!promotion) return refuse(response, 404, 'invalid_code', 'Invalid coupon code');
    if (!promotionInForce(promotion, Date.now(), await timeZoneOf(businessId))) return refuse(response, 400, 'promotion_unavailable', 'This coupon is not valid right now.');
    const minimum = promotion.minOrderTotal;
    if (typeof minimum === 'number' && subtotal < minimum) {
      return refuse(response, 400, 'below_minimum', `This coupon needs an order of at least €${minimum.toFixed(2)}.`, { minOrderTotal: minimum });
    }
    return { success: true, data: { promotion: await reply(promotion) } };
  });
}
