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
import { Collection } from '../store/collection.ts';
import type { ContactMessageDoc } from './about.ts';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const AI_CONFIG_ID = 'aiModels';

const newestFirst = (a: ContactMessageDoc, b: ContactMessageDoc) => String(b.createdAt).localeCompare(String(a.createdAt));

export function adminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The about page's contact form stores them; the operator reads and clears them here.
  const messages = new Collection<ContactMessageDoc>(ctx.store.db, 'contactMessages');
  const aiConfig = new Collection<AiConfigDoc>(ctx.store.db, 'aiConfig');
  const operatorOnly = { preHandler: requireRole(ctx, 'admin') };

  const pendingUser = (id: string) => {
    const user = ctx.store.users.get(id);
    return user?.approvalStatus === 'pending' ? user : null;
  };

  const auditRegistration = (request: FastifyRequest, applicant: UserDoc, action: 'registration_approved' | 'registration_rejected') => {
    const name = (applicant.business ? ctx.store.businesses.get(applicant.business)?.name : undefined) ?? applicant.username;
    auditAction(ctx, request, {
      businessId: applicant.business ?? null,
      category: 'admin',
      action,
      descriptionParams: { name },
      description: `${action === 'registration_approved' ? 'Approved' : 'Rejected'} the registration of “${name}”`,
      details: { userId: applicant._id, username: applicant.username, email: applicant.email ?? '' },
    });
  };

  app.get('/admin/dashboard', operatorOnly, async () => ({ success: true, data: dashboardSummary(ctx, messages.list()) }));

  app.get('/admin/businesses-detail', operatorOnly, async () => ({ success: true, data: businessDetailRows(ctx) }));

  app.get('/admin/users-detail', operatorOnly, async () => ({ success: true, data: userDetailRows(ctx) }));

  app.get('/admin/pending-registrations', operatorOnly, async () => ({ success: true, data: pendingRegistrations(ctx) }));

  app.patch('/admin/approve/:id', operatorOnly, async (request: IdRequest, reply) => {
    const user = pendingUser(request.params.id);
    if (!user) return reply.code(404).send({ message: 'Registration not found.' });
    approveRegistration(ctx, user);
    auditRegistration(request, user, 'registration_approved');
    return { success: true };
  });

  app.delete('/admin/reject/:id', operatorOnly, async (request: IdRequest, reply) => {
    const user = pendingUser(request.params.id);
    if (!user) return reply.code(404).send({ message: 'Registration not found.' });
    // Recorded first: a refusal can take the business with it, and the entry keeps its name.
    auditRegistration(request, user, 'registration_rejected');
    rejectRegistration(ctx, user);
    return { success: true };
  });

  app.get('/admin/contact-messages', operatorOnly, async () => ({
    success: true,
    // Reversed first, so that messages sent in the same millisecond also come newest first.
    data: messages
      .list()
      .reverse()
      .sort(newestFirst)
      .map(({ _id, name, email, message, read, createdAt }) => ({ _id, name, email, message, read, createdAt })),
  }));

  app.patch('/admin/contact-messages/:id/read', operatorOnly, async (request: IdRequest, reply) => {
    if (!messages.update(request.params.id, { read: true })) return reply.code(404).send({ message: 'Message not found.' });
    return { success: true };
  });

  app.delete('/admin/contact-messages/:id', operatorOnly, async (request: IdRequest, reply) => {
    if (!messages.remove(request.params.id)) return reply.code(404).send({ message: 'Message not found.' });
    return { success: true };
  });

  app.get('/admin/ai-config', operatorOnly, async () => ({ success: true, data: aiConfigReply(aiConfig.get(AI_CONFIG_ID)) }));

  app.put('/admin/ai-config', operatorOnly, async (request, reply) => {
    const read = readAiChoice(request.body);
    if ('error' in read) return reply.code(400).send({ message: read.error });
    if (aiConfig.get(AI_CONFIG_ID)) aiConfig.update(AI_CONFIG_ID, read.value);
    else aiConfig.insert({ _id: AI_CONFIG_ID, ...read.value });
    const models = aiConfigReply(read.value);
    auditAction(ctx, request, {
      businessId: null,
      category: 'admin',
      action: 'ai_models_update',
      descriptionKey: 'audit.aiModelsUpdated',
      descriptionParams: { chatModel: models.chatModel, imageModel: models.imageModel },
      description: `Admin updated the AI models (text: ${models.chatModel}, image: ${models.imageModel})`,
    });
    return { success: true, data: aiConfigReply(read.value) };
  });

  app.get('/admin/ai-models', operatorOnly, async () => ({ success: true, data: AI_MODEL_CATALOG }));
}
