// The business a settings path names, when it is the one the caller works in.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope } from '../auth/guard.ts';
import { toPublicBusiness } from '../auth/publicUser.ts';
import type { BusinessDoc } from '../store/types.ts';
import { Refusal } from './requests.ts';

export type BusinessPathRequest = FastifyRequest<{ Params: { id: string }; Querystring: { printer?: string } }>;

/** The operator works in the business named by `businessId` (or assigned); everyone else only in their own. */
export async function ownBusiness(ctx: ServiceContext, request: BusinessPathRequest, refusal: string): Promise<BusinessDoc | Refusal> {
  if (request.params.id !== businessScope(request)) return new Refusal(403, 'forbidden', refusal);
  return (await ctx.store.businesses.get(request.params.id)) ?? businessNotFound();
}

export const businessNotFound = () => new Refusal(404, 'not_found', 'Business not found.');

/** The reply of a settings write: the business record as it now stands. */
export const savedBusinessReply = (business: BusinessDoc | null) => ({ success: true, data: business ? toPublicBusiness(business) : null });
