// The staff side of the customer menu: its translations, and the operator's switches for the
// public menu page and for ordering from it.
import { auditAction } from '../reports/actionAudit.ts';
import { auditBusinessSwitch } from '../admin/businessAudit.ts';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requirePermission, requireRole } from '../auth/guard.ts';
import { MenuTranslationStore, readTranslationEntries, TRANSLATION_TARGET_LANGS, translationSources } from '../customer/menuTranslations.ts';
import { ownBusiness, savedBusinessReply, type BusinessPathRequest } from '../printing/businessAccess.ts';
import { changeBusinessSettings, saveBusinessSettings } from '../printing/businessPrinting.ts';
import { bodyOf, fieldRefusal, Refusal } from '../printing/requests.ts';
import { fail } from '../orders/writeKit.ts';
import type { BusinessDoc } from '../store/types.ts';

/**
 * Handed to the ownership check as the text of its refusal, for every route here.
 */
const NOT_YOURS = 'You can only change the customer menu of your own business.';

/**
 * Registers the routes on the given app. The three translation routes ask for the menu permission
 * and the two switches for the admin role; after that guard, each handler also resolves the
 * business in the path through businessOf.
 */
export function customerSettingsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const translations = new MenuTranslationStore(ctx.store);
  const menuEditor = { preHandler: requirePermission(ctx, 'canEditMenu') };
  const operator = { preHandler: requireRole(ctx, 'admin') };

  // Gives the business, or sends the refusal itself and gives null. On null the handler must
  // return the reply at once and send nothing more.
  const businessOf = async (request: BusinessPathRequest, reply: FastifyReply): Promise<BusinessDoc | null> => {
    const business = await ownBusiness(ctx, request, NOT_YOURS);
    if (business instanceof Refusal) {
      void business.send(reply);
      return null;
    }
    return business;
  };

  // Gives the editor all it needs in one answer. A business without categories yields an empty
  // list and an empty map, so the client need not check for missing fields.
  app.get('/businesses/:id/menu-translations', menuEditor, async (request: BusinessPathRequest, reply) => {
    const business = await businessOf(request, reply);
    if (!business) return reply;
    return {
      success: true,
      data: {
        sources: await translationSources(ctx.store, business),
        translations: await translations.list(business._id),
        targets: TRANSLATION_TARGET_LANGS,
        menuCategories: Array.isArray(business.menuCategories) ? business.menuCategories : [],
        menuSubCategories: business.menuSubCategories ?? {},
      },
    };
  });

  app.put('/businesses/:id/menu-translations', menuEditor, async (request: BusinessPathRequest, reply) => {
    const business = await businessOf(request, reply);
    if (!business) return reply;
    // The sources are worked out anew for each save, so entries are judged against the menu as it
    // is now. Entries for other texts are left out and counted in skipped.
    const parsed = readTranslationEntries(request.body, new Set(await translationSources(ctx.store, business)));
    if (!parsed.ok) return fail(reply, 400, 'invalid_request', parsed.message, { errors: [{ path: 'entries', msg: parsed.message }] });
    // Comes before the audit entry, so a save that throws leaves no record of a change that did
    // not happen.
    await translations.save(business._id, parsed.entries);
    await auditAction(ctx, request, {
      businessId: business._id,
      category: 'menu',
      action: 'menu_translations_update',
      descriptionKey: 'audit.menuTranslationsUpdate',
      description: 'Updated the menu translations',
      details: { saved: parsed.entries.length, skipped: parsed.skipped },
    });
    return { success: true, data: { saved: parsed.entries.length, skipped: parsed.skipped } };
  });

  // The local service has no model to translate with: it says so plainly, as the menu editor's generators do.
  app.post('/businesses/:id/menu-translations/translate', menuEditor, async (request: BusinessPathRequest, reply) => {
    // The business is checked first, so someone from another business gets the ownership refusal
    // and not the 501.
    if (!(await businessOf(request, reply))) return reply;
    return fail(reply, 501, 'generation_unavailable', 'Generated translations are not available on this local service.');
  });

  // Takes real booleans only; the text "false" is refused. Since false is a valid answer, callers
  // must compare with null and not test for a falsy value.
  const enabledOf = (request: BusinessPathRequest, reply: FastifyReply): boolean | null => {
    const { enabled } = bodyOf(request);
    if (typeof enabled === 'boolean') return enabled;
    void fieldRefusal([{ path: 'enabled', msg: 'Must be true or false.' }]).send(reply);
    return null;
  };

  // A hidden menu takes no orders, and a venue without customer orders has no printer for them.
  app.patch('/businesses/:id/customer-menu-enabled', operator, async (request: BusinessPathRequest, reply) => {
    const business = await businessOf(request, reply);
    if (!business) return reply;
    const enabled = enabledOf(request, reply);
    if (enabled === null) return reply;
    // Switching off writes all three fields in one save, so ordering is never left on under a
    // hidden menu. Switching on touches only the menu field, and ordering stays off until it is
    // enabled separately.
    const fields = enabled ? { customerMenuEnabled: true } : { customerMenuEnabled: false, customerOrdersEnabled: false, customerPrintDevice: null };
    await auditBusinessSwitch(ctx, request, business, 'customerMenuEnabled', enabled);
    return savedBusinessReply(await saveBusinessSettings(ctx, business._id, fields));
  });

  app.patch('/businesses/:id/customer-orders-enabled', operator, async (request: BusinessPathRequest, reply) => {
    const business = await businessOf(request, reply);
    if (!business) return reply;
    const enabled = enabledOf(request, reply);
    if (enabled === null) return reply;
    // Checked on the business as it is saved, so a menu switched off meanwhile keeps ordering off too.
    let menuOff = false;
    // The callback decides on the stored business, not on the one read above, and passes its
    // verdict out through menuOff.
    const saved = await changeBusinessSettings(ctx, business._id, (stored) => {
      // Only switching on can be blocked; switching off goes through whatever the menu's state. A
      // business where the menu field was never set counts as having its menu on.
      menuOff = enabled && stored.customerMenuEnabled === false;
      if (menuOff) return null;
      return enabled ? { customerOrdersEnabled: true } : { customerOrdersEnabled: false, customerPrintDevice: null };
    });
    // Tested before the saved result is looked at, so this case gets its own 409 with the reason.
    if (menuOff) return fail(reply, 409, 'customer_menu_disabled', 'Enable the customer menu page first.');
    if (saved instanceof Refusal) return saved.send(reply);
    // Reached only once the change is stored, so a refused switch leaves no audit entry.
    await auditBusinessSwitch(ctx, request, business, 'customerOrdersEnabled', enabled);
    return savedBusinessReply(saved);
  });
}
