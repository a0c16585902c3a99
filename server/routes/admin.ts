// The operator's administration panel: counts, every business and account, registrations to
// decide, the contact inbox and the choice of models. Every route is the operator's alone.
import { auditAction } from '../reports/actionAudit.ts';
import type { UserDoc } from '../store/types.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireRole } from '../auth/guard.ts';
import { AI_MODEL_CATALOG, aiConfigReply, readAiChoice, type AiConfigDoc } from '../admin/aiModels.ts';
import {
  approveRegistration,
  businessDetailRows,
  dashboardSummary,
  pendingRegistrations,
  rejectRegistration,
  userDetailRows,
} from '../admin/overview.ts';
import { saveSetting } from '../admin/settingRecord.ts';
import type { ContactMessageDoc } from './about.ts';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

// Two messages sent in the same millisecond come newest first too: their running number breaks the tie.
const NEWEST_FIRST = [['created_at', 'desc'], ['seq', 'desc']] as const;

/**
 * The choice is one record for the whole service, so it is read and saved under this fixed id.
 * Changing the id would leave an existing choice behind and bring back the defaults.
 */
const AI_CONFIG_ID = 'aiModels';

export function adminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The about page's contact form stores them; the operator reads and clears them here.
  const messages = ctx.store.contactMessages.as<ContactMessageDoc>();
  const aiConfig = ctx.store.aiConfig.as<AiConfigDoc>();
  const operatorOnly = { preHandler: requireRole(ctx, 'admin') };

  // Yields an account only while its registration awaits a decision. An unknown id and an account
  // already decided both give null, so approve and reject answer 404 for either and a registration
  // cannot be decided a second time.
  const pendingUser = async (id: string) => {
    const user = await ctx.store.users.get(id);
    return user?.approvalStatus === 'pending' ? user : null;
  };

  // Writes the audit entry shared by both decisions. It looks up the business name at the moment
  // it runs and falls back to the username if the applicant has no business or its record is gone.
  // That makes the order of calls matter for a rejection.
  const auditRegistration = async (request: FastifyRequest, applicant: UserDoc, action: 'registration_approved' | 'registration_rejected') => {
    const name = (applicant.business ? (await ctx.store.businesses.get(applicant.business))?.name : undefined) ?? applicant.username;
    await auditAction(ctx, request, {
      businessId: applicant.business ?? null,
      category: 'admin',
      action,
      descriptionParams: { name },
      description: `${action === 'registration_approved' ? 'Approved' : 'Rejected'} the registration of “${name}”`,
      details: { userId: applicant._id, username: applicant.username, email: applicant.email ?? '' },
    });
  };

  app.get('/admin/dashboard', operatorOnly, async () => ({ success: true, data: await dashboardSummary(ctx) }));

  app.get('/admin/businesses-detail', operatorOnly, async () => ({ success: true, data: await businessDetailRows(ctx) }));

  app.get('/admin/users-detail', operatorOnly, async () => ({ success: true, data: await userDetailRows(ctx) }));

  app.get('/admin/pending-registrations', operatorOnly, async () => ({ success: true, data: await pendingRegistrations(ctx) }));

  app.patch('/admin/approve/:id', operatorOnly, async (request: IdRequest, reply) => {
    const user = await pendingUser(request.params.id);
    if (!user) return reply.code(404).send({ message: 'Registration not found.' });
    // Approval comes first here, so an approval that throws leaves no entry claiming it happened.
    // The business is still there afterwards, and its name can be looked up then.
    await approveRegistration(ctx, user);
    await auditRegistration(request, user, 'registration_approved');
    return { success: true };
  });

  app.delete('/admin/reject/:id', operatorOnly, async (request: IdRequest, reply) => {
    const user = await pendingUser(request.params.id);
    if (!user) return reply.code(404).send({ message: 'Registration not found.' });
    // Recorded first: a refusal can take the business with it, and the entry keeps its name.
    await auditRegistration(request, user, 'registration_rejected');
    // The deletion comes last, since the entry above needs the business record. If writing that
    // entry throws, nothing has been deleted.
    await rejectRegistration(ctx, user);
    return { success: true };
  });

  // The stored documents are reduced to the six fields named here, so sorting fields such as seq
  // and created_at stay out of the reply. An empty inbox gives an empty list.
  app.get('/admin/contact-messages', operatorOnly, async () => ({
    success: true,
    data: (await messages.list(undefined, { orderBy: NEWEST_FIRST })).map(({ _id, name, email, message, read, createdAt }) => ({ _id, name, email, message, read, createdAt })),
  }));

  app.patch('/admin/contact-messages/:id/read', operatorOnly, async (request: IdRequest, reply) => {
    // An update that finds no such message gives a falsy result, which becomes the 404. Removal
    // below works the same way, so neither route needs a lookup first.
    if (!(await messages.update(request.params.id, { read: true }))) return reply.code(404).send({ message: 'Message not found.' });
    return { success: true };
  });

  app.delete('/admin/contact-messages/:id', operatorOnly, async (request: IdRequest, reply) => {
    if (!(await messages.remove(request.params.id))) return reply.code(404).send({ message: 'Message not found.' });
    return { success: true };
  });

  // There may be no record before the first save. The reply is then made from the server defaults,
  // with both overrides reported as false.
  app.get('/admin/ai-config', operatorOnly, async () => ({ success: true, data: aiConfigReply(await aiConfig.get(AI_CONFIG_ID)) }));

  app.put('/admin/ai-config', operatorOnly, async (request, reply) => {
    // The result holds either an error or a value. With an error the request ends here and the
    // earlier choice stays as it was.
    const read = readAiChoice(request.body);
    if ('error' in read) return reply.code(400).send({ message: read.error });
    await saveSetting(ctx.store, aiConfig, AI_CONFIG_ID, read.value);
    // Turns the saved choice into the models in effect: with an empty imageModel, the entry below
    // names the default model rather than an empty text.
    const models = aiConfigReply(read.value);
    // The business is null because this setting applies to the whole service and not to one venue.
    await auditAction(ctx, request, {
      businessId: null,
      category: 'admin',
      action: 'ai_models_update',
      descriptionKey: 'audit.aiModelsUpdated',
      descriptionParams: { chatModel: models.chatModel, imageModel: models.imageModel },
      description: `Admin updated the AI models (text: ${models.chatModel}, image: ${models.imageModel})`,
    });
    // The reply is built from the value just saved, in the same shape the GET route returns, so
    // the panel can show it without asking again.
    return { success: true, data: aiConfigReply(read.value) };
  });

  // The catalogue is an imported constant, so this route reads nothing from the store.
  app.get('/admin/ai-models', operatorOnly, async () => ({ success: true, data: AI_MODEL_CATALOG }));
}
