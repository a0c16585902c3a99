// The tables of a business: the list and floor plan every device reads, the manager's table form,
// deletion, reorder and floor-plan save, the status set from the table panel, and saved drafts.
// Every write that reads a table to decide is one transaction with the read.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { isActiveOrderStatus } from '../../src/core/orders/statusSets.ts';
import { WriteHalted, writeInTransaction } from '../orders/halting.ts';
import type { Outbox } from '../orders/seating.ts';
import { bodyOf } from '../printing/requests.ts';
import { recordAudit } from '../reports/audit.ts';
import type { TableDoc } from '../store/types.ts';
import { readDraft } from '../tables/drafts.ts';
import { readFloorLayout, readFloorPositions } from '../tables/floorPlan.ts';
import { compareTableOrder, isPlacedOnFloor, isTableStatus, readTableFields, sameNumberTable, type TableFields } from '../tables/tableFields.ts';
import { setTableStatus } from '../tables/tableStatus.ts';
import { scopedBusiness } from './venueReads.ts';

/**
 * Caps the ids of one bulk delete and the items of one reorder, so 500 pass and 501 are refused.
 * An empty list is refused by the delete but accepted by the reorder.
 */
const MAX_BULK_IDS = 500;

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const invalid = (reply: FastifyReply, message: string) => reply.code(400).send({ code: 'invalid_request', message });
const NOT_FOUND = { code: 'table_not_found', message: 'Table not found' };

/**
 * Exactly `?force=true` counts; `force=1` or a bare `force` leaves the floor-plan check on. Both
 * delete routes ask here.
 */
const wantsForce = (request: FastifyRequest) => (request.query as Record<string, unknown> | undefined)?.force === 'true';

/**
 * Yields undefined when there is no order and also when `currentOrder` is something other than an
 * object, so callers need no null check of their own.
 */
function heldOrderStatus(table: TableDoc): unknown {
  const held = table.currentOrder as { status?: unknown } | null | undefined;
  return held && typeof held === 'object' ? held.status : undefined;
}

/** A table whose order is still being served cannot go; its order would lose its seat. */
const holdsActiveOrder = (table: TableDoc) => isActiveOrderStatus(heldOrderStatus(table));

/**
 * These builders return the halt without throwing it; the caller has to write `throw`, or the
 * transaction carries on to its writes.
 */
const duplicate = (fields: TableFields) => new WriteHalted(409, { code: 'table_exists', message: `Table ${fields.tableNumber} already exists in ${fields.location}.` });
const busy = () => new WriteHalted(409, { code: 'table_busy', message: 'This table has an open order; close or move the order first.' });
/**
 * `requireForce` tells the client that the same request with `force=true` gets past this check,
 * which sets it apart from `busy`, which force does not lift.
 */
const onFloorPlan = () => new WriteHalted(409, { code: 'table_on_floor_plan', requireForce: true, message: 'This table is placed on the floor plan.' });

/** The number a table gets at the end of its location. */
const endOf = (tables: readonly TableDoc[], location: string) => tables.filter((held) => held.location === location).length;

export function tableRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const member = { preHandler: requireUser(ctx) };
  const manager = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  // Sends the gathered events in the order they were pushed. Call it after the transaction has
  // returned a result; sent earlier, an event could announce a write that is then rolled back.
  const flush = (businessId: string, outbox: Outbox) => {
    for (const event of outbox) ctx.hub.emit(businessId, event.name, event.body);
  };

  const tableUpdated = (table: TableDoc) => ({ name: 'table_updated', body: { action: 'updated', _id: table._id, table } });

  /** The request's table as it is now, when it belongs to the business the caller works in; a halt otherwise. */
  const ownTable = async (request: IdRequest, businessId: string): Promise<TableDoc> => {
    const table = await store.tables.getForUpdate(request.params.id);
    // A table of another business gets the same 404 as a missing one, so the answer does not
    // reveal that the id exists elsewhere.
    if (!table || table.businessId !== businessId) throw new WriteHalted(404, NOT_FOUND);
    return table;
  };

  /**
   * One write on the table of the path: the business is checked first, then `work` runs as one
   * transaction with the table read afresh; its events are sent once it has committed.
   */
  async function tableWrite<T extends object>(request: IdRequest, reply: FastifyReply, work: (table: TableDoc, businessId: string, outbox: Outbox) => Promise<T>) {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return null;
    const outbox: Outbox = [];
    // `work` pushes events into the outbox instead of emitting them. When the write is halted,
    // `done` is empty and the gathered events are dropped with it.
    const done = await writeInTransaction(store, reply, async () => work(await ownTable(request, businessId), businessId, outbox));
    if (done) flush(businessId, outbox);
    // Null covers both a missing business and a halted write; the route then returns `reply` as it
    // is and sends nothing more. `businessId` is added to the result so that the route can write
    // its audit entry.
    return done ? { ...done, businessId } : null;
  }

  // Falls back to 'indoor' when the business is missing, has no location list or has an empty one.
  const firstLocation = async (businessId: string) => (await store.businesses.get(businessId))?.tableLocations?.[0] ?? 'indoor';

  const audit = (request: FastifyRequest, businessId: string, action: string, description: string, params: Record<string, unknown>) =>
    recordAudit(ctx, { businessId, user: signedInUser(request), category: 'table', action, descriptionKey: action, descriptionParams: params, description });

  app.get('/tables', member, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    return { data: (await store.tables.list(businessId)).sort(compareTableOrder) };
  });

  app.get('/tables/floor-layout', member, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const layout = (await store.businesses.get(businessId))?.floorLayout;
    // A business without a saved layout gets an empty object, so the reader never has to handle
    // null.
    return { data: layout && typeof layout === 'object' ? layout : {} };
  });

  app.post('/tables', manager, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const fields = readTableFields(bodyOf(request), await firstLocation(businessId));
    if (!fields.ok) return invalid(reply, fields.message);
    // The number check and the insert share one transaction; apart, another request could take the
    // number between them.
    const done = await writeInTransaction(store, reply, async () => {
      const tables = await store.tables.list(businessId);
      if (sameNumberTable(tables, fields.value)) throw duplicate(fields.value);
      // The new table goes last in its location: with three tables already there, `endOf` gives it
      // display order 3. It starts with no order, no draft and no place on the floor plan.
      const table = await store.tables.insert({
        businessId,
        ...fields.value,
        displayOrder: endOf(tables, fields.value.location),
        currentOrder: null,
        draftOrder: null,
        floorPosition: null,
        autoCreated: false,
      });
      return { table };
    });
    if (!done) return reply;
    const { table } = done;
    ctx.hub.emit(businessId, 'table_updated', { action: 'created', _id: table._id, table });
    await audit(request, businessId, 'table_create', `Created table ${table.tableNumber}`, { tableNumber: table.tableNumber });
    return reply.code(201).send({ data: table });
  });

  app.put('/tables/:id', manager, async (request: IdRequest, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const outbox: Outbox = [];
    const done = await writeInTransaction(store, reply, async () => {
      const table = await ownTable(request, businessId);
      // The fallback location is the table's own, and the business's first one only when that is
      // empty. This needs the table, which is why the form is read inside the transaction and a
      // bad one is thrown as a halt rather than answered through `invalid`.
      const fields = readTableFields(bodyOf(request), table.location || (await firstLocation(businessId)));
      if (!fields.ok) throw new WriteHalted(400, { code: 'invalid_request', message: fields.message });
      const tables = await store.tables.list(businessId);
      // The list includes the table being edited, so its id goes along; otherwise saving it with
      // an unchanged number would clash with itself.
      if (sameNumberTable(tables, fields.value, table._id)) throw duplicate(fields.value);

      // The status is kept out of the plain update below and goes through `setTableStatus`, the
      // same path the table panel uses.
      const { status, ...rest } = fields.value;
      // Checked before the first write. Just the change to 'available' is stopped here; a table
      // that already has that status passes, as nothing about it changes.
      if (status === 'available' && status !== table.status && holdsActiveOrder(table)) throw busy();
      // `tables` was read before the update, so a moved table is not yet counted in its new
      // location: moving from 'indoor' to a location holding four tables gives display order 4.
      const moved = rest.location !== table.location;
      // A table moved to another location leaves the old location's plan and joins the end of the new one.
      let saved: TableDoc | null = (await store.tables.update(table._id, {
        ...rest,
        ...(moved ? { floorPosition: null, displayOrder: endOf(tables, rest.location) } : {}),
      }))!;
      if (status !== saved.status) {
        // Collected apart from the main outbox, because whether these events are sent depends on
        // what the status change leaves behind.
        const statusEvents: Outbox = [];
        const outcome = await setTableStatus(store, saved, status, statusEvents);
        saved = outcome.ok ? outcome.table : saved;
        // A successful status change can leave no table. Then its own events are sent; otherwise
        // they are dropped, and the single `table_updated` below carries the table with both
        // fields and status applied.
        if (!saved) outbox.push(...statusEvents);
      }
      if (saved) outbox.push(tableUpdated(saved));
      // The fields are returned beside the table because `saved` may be null, and the audit entry
      // still needs the table number.
      return { saved, fields: fields.value };
    });
    if (!done) return reply;
    flush(businessId, outbox);
    await audit(request, businessId, 'table_update', `Updated table ${done.fields.tableNumber}`, { tableNumber: done.fields.tableNumber });
    return { data: done.saved };
  });

  app.delete('/tables/:id', manager, async (request: IdRequest, reply) => {
    const done = await tableWrite(request, reply, async (table, _businessId, outbox) => {
      // The open order is checked before the floor plan, so `force=true` never removes a table
      // that is still being served.
      if (holdsActiveOrder(table)) throw busy();
      if (isPlacedOnFloor(table) && !wantsForce(request)) throw onFloorPlan();
      await store.tables.remove(table._id);
      outbox.push({ name: 'table_updated', body: { action: 'deleted', _id: table._id } });
      // This is the table as read before removal; the audit entry and the answer take its number
      // and id from it.
      return { table };
    });
    if (!done) return reply;
    await audit(request, done.businessId, 'table_delete', `Deleted table ${done.table.tableNumber}`, { tableNumber: done.table.tableNumber });
    return { data: { _id: done.table._id } };
  });

  app.post('/tables/bulk-delete', manager, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const ids = bodyOf(request).ids;
    // One entry that is not a string refuses the whole list. The length is checked before repeats
    // are dropped, so repeated ids count towards the limit.
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_BULK_IDS || ids.some((id) => typeof id !== 'string')) {
      return invalid(reply, `ids must be a list of 1 to ${MAX_BULK_IDS} table ids.`);
    }
    const done = await writeInTransaction(store, reply, async () => {
      // Looking the ids up among the business's own tables drops unknown ids and those of other
      // businesses without an error. For ids a, a, b, c with b occupied and c unknown, just a is
      // deleted and the count is 1.
      const own = new Map((await store.tables.list(businessId)).map((table) => [table._id, table]));
      // In the order they were named; tables still serving someone are left standing, as the selection on the screen cannot hold them.
      const doomed = [...new Set(ids as string[])].flatMap((id) => own.get(id) ?? []).filter((table) => table.status !== 'occupied' && !holdsActiveOrder(table));
      const placed = doomed.filter(isPlacedOnFloor);
      // One placed table stops the whole delete, and nothing is removed until the request comes
      // again with force. Tables already left out above do not count as placed.
      if (placed.length > 0 && !wantsForce(request)) {
        throw new WriteHalted(409, {
          code: 'table_on_floor_plan',
          requireForce: true,
          placedCount: placed.length,
          placedIds: placed.map((table) => table._id),
          message: 'Some of these tables are placed on the floor plan.',
        });
      }
      await store.tables.removeWhere({ business_id: businessId, id: doomed.map((table) => table._id) });
      return { doomed };
    });
    if (!done) return reply;
    const { doomed } = done;
    // When nothing qualified, no event or audit entry is made, and the answer is still a success
    // with a count of 0.
    if (doomed.length > 0) {
      ctx.hub.emit(businessId, 'table_updated', { action: 'bulk_deleted', ids: doomed.map((table) => table._id) });
      await audit(request, businessId, 'table_bulk_delete', `Deleted ${doomed.length} tables`, { count: doomed.length });
    }
    return { data: { deletedCount: doomed.length } };
  });

  app.patch('/tables/reorder', manager, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const { location, items } = bodyOf(request);
    if (typeof location !== 'string' || !Array.isArray(items) || items.length > MAX_BULK_IDS) return invalid(reply, 'location and items are required.');
    // Keyed by table id, so when an id is listed twice its last display order wins.
    const places = new Map<string, number>();
    for (const item of items) {
      // A null item becomes an empty object and ends in the 400 below; destructuring null would
      // throw.
      const { id, displayOrder } = (item ?? {}) as { id?: unknown; displayOrder?: unknown };
      if (typeof id !== 'string' || !Number.isInteger(displayOrder) || (displayOrder as number) < 0) return invalid(reply, 'Each item needs an id and a display order of at least 0.');
      places.set(id, displayOrder as number);
    }
    await store.transaction(async () => {
      for (const table of await store.tables.list(businessId)) {
        const place = places.get(table._id);
        // Ids outside the named location are skipped silently, and a table already in its place is
        // not written again.
        if (place !== undefined && table.location === location && place !== table.displayOrder) await store.tables.update(table._id, { displayOrder: place });
      }
    });
    ctx.hub.emit(businessId, 'table_updated', { action: 'reordered', location });
    await audit(request, businessId, 'table_reorder', `Reordered the tables of ${location}`, { location });
    return { data: { location } };
  });

  app.patch('/tables/floor-positions', manager, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const body = bodyOf(request);
    // Layout and positions are both validated before the transaction opens, so a bad position
    // cannot leave a new layout saved without its tables.
    const layout = readFloorLayout(body.layout);
    if (!layout.ok) return invalid(reply, layout.message);
    const positions = readFloorPositions(body.positions);
    if (!positions.ok) return invalid(reply, positions.message);

    const moved = await store.transaction(async () => {
      await store.businesses.update(businessId, { floorLayout: layout.value });
      const own = new Set((await store.tables.list(businessId)).map((table) => table._id));
      let count = 0;
      // Positions of tables deleted meanwhile, or of another business, are passed over.
      for (const { tableId, x, y } of positions.value) {
        if (!own.has(tableId)) continue;
        // A null in either coordinate takes the table off the plan. The test is against null
        // because 0 is a real coordinate.
        await store.tables.update(tableId, { floorPosition: x === null || y === null ? null : { x, y } });
        // Counts positions written, including those equal to what was stored before.
        count += 1;
      }
      return count;
    });
    ctx.hub.emit(businessId, 'table_updated', { action: 'floor_positions' });
    return { data: { layout: layout.value, updated: moved } };
  });

  app.patch('/tables/:id/status', member, async (request: IdRequest, reply) => {
    const status = bodyOf(request).status;
    const done = await tableWrite(request, reply, async (table, _businessId, outbox) => {
      // Checked after the table has been found, so an unknown table answers 404 even when the
      // status is bad too.
      if (!isTableStatus(status)) throw new WriteHalted(400, { code: 'invalid_status', message: 'Unknown table status.' });
      const outcome = await setTableStatus(store, table, status, outbox);
      if (!outcome.ok) throw busy();
      return { table: outcome.table };
    });
    if (!done) return reply;
    return { data: done.table };
  });

  /** Drafts are kept only where the business allows them. */
  const draftsRefused = async (businessId: string) => (await store.businesses.get(businessId))?.allowOrderDrafts !== true;

  app.put('/tables/:id/draft', member, async (request: IdRequest, reply) => {
    const done = await tableWrite(request, reply, async (table, businessId, outbox) => {
      // Thrown before the body is read, so a business without drafts gets this 403 whatever was
      // sent.
      if (await draftsRefused(businessId)) throw new WriteHalted(403, { code: 'drafts_disabled', message: 'Saving orders for later is turned off for this business.' });
      const draft = readDraft(bodyOf(request), new Date().toISOString());
      if (!draft.ok) throw new WriteHalted(400, { code: 'invalid_request', message: draft.message });
      // The table was read in this same transaction, which is what the non-null assertion relies
      // on.
      const saved = (await store.tables.update(table._id, { draftOrder: draft.value }))!;
      outbox.push(tableUpdated(saved));
      return { saved };
    });
    if (!done) return reply;
    return { data: done.saved };
  });

  // Does not ask whether drafts are allowed, so a draft left from before they were turned off can
  // still be cleared. Clearing a table that has none succeeds too.
  app.delete('/tables/:id/draft', member, async (request: IdRequest, reply) => {
    const done = await tableWrite(request, reply, async (table, _businessId, outbox) => {
      const saved = (await store.tables.update(table._id, { draftOrder: null }))!;
      outbox.push(tableUpdated(saved));
      return { saved };
    });
    if (!done) return reply;
    return { data: done.saved };
  });
}
