// E-invoicing (myDATA) settings of a business and the test of its fiscal device, which runs
// through the print bridge the local service stands in for.
import { auditBusinessSetting, auditBusinessSwitch } from '../admin/businessAudit.ts';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole } from '../auth/guard.ts';
import { bridgeStatus, hostRulesOf } from '../printing/bridge.ts';
import { ownBusiness, savedBusinessReply, type BusinessPathRequest } from '../printing/businessAccess.ts';
import { changeBusinessSettings } from '../printing/businessPrinting.ts';
import { fiscalNetworkOf, resolveDeviceAddress } from '../printing/fiscalDevice.ts';
import { hostProblem, hostProblemText } from '../printing/hostRules.ts';
import { bodyOf, fieldRefusal, Refusal } from '../printing/requests.ts';
import {
  FIM_DEVICE_TYPES,
  isFimDeviceType,
  isValidFimHost,
  isValidFimPort,
  isVersionAtLeast,
  MIN_BRIDGE_VERSION_FOR_FIM,
  readMyData,
  type FimDevice,
} from '../../src/core/printing/fimDevice.ts';

const NOT_YOURS = 'You can only change the e-invoicing settings of your own business.';

/** A port as a request may send it: a whole number, or its digits as text. */
function portOf(value: unknown): number | null {
  // '9100' and ' 9100 ' both become 9100, since Number ignores outer spaces. Text such as '-1' or
  // '91.5' is not all digits and stays text, and an empty string does not slip through as 0. Null
  // tells the caller to refuse.
  const port = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return isValidFimPort(port) ? port : null;
}

/** What is stored: only the fields the settings use. The device has no secret to keep. */
const storedMyData = (enabled: boolean, device: FimDevice) => ({ enabled, fimDevice: device });

/**
 * ownBusiness and changeBusinessSettings hand a Refusal back as a value and do not throw it, so
 * each handler must test for it before using the result.
 */
export function mydataRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Checks the role alone. Whether the business in the path is the caller's own is settled by
  // ownBusiness in each handler.
  const manager = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  app.patch('/businesses/:id/mydata-enabled', manager, async (request: BusinessPathRequest, reply) => {
    const business = await ownBusiness(ctx, request, NOT_YOURS);
    if (business instanceof Refusal) return business.send(reply);
    const { enabled } = bodyOf(request);
    // Needs a real boolean, so text such as 'yes' cannot switch e-invoicing on by being truthy.
    if (typeof enabled !== 'boolean') return fieldRefusal([{ path: 'enabled', msg: 'Must be true or false.' }]).send(reply);
    // `myData` is written as a whole, so the stored device is put back beside the new switch.
    // Leaving it out would lose the host and the last test result.
    const saved = await changeBusinessSettings(ctx, business._id, (stored) => ({ myData: storedMyData(enabled, readMyData(stored).fimDevice) }));
    if (saved instanceof Refusal) return saved.send(reply);
    await auditBusinessSwitch(ctx, request, business, 'myDataEnabled', enabled);
    return savedBusinessReply(saved);
  });

  app.patch('/businesses/:id/mydata-fim-device', manager, async (request: BusinessPathRequest, reply) => {
    const business = await ownBusiness(ctx, request, NOT_YOURS);
    if (business instanceof Refusal) return business.send(reply);
    const body = bodyOf(request);
    // Null means the host is absent or not text, and is refused. An empty string is allowed and
    // clears the host, after which the device test answers `fim_device_not_configured`.
    const host = typeof body.host === 'string' ? body.host.trim() : null;
    const port = portOf(body.port);
    // Problems are collected so the caller sees them together. The host adds one at most: its form
    // is checked first, and the host rules apply just to a well-formed name.
    const errors = [];
    if (!isFimDeviceType(body.type)) errors.push({ path: 'type', msg: `Must be one of ${FIM_DEVICE_TYPES.join(', ')}.` });
    if (host === null || (host !== '' && !isValidFimHost(host))) errors.push({ path: 'host', msg: 'Must be an IP address or a host name.' });
    else if (host !== '' && hostProblem(host, hostRulesOf(ctx))) errors.push({ path: 'host', msg: hostProblemText(host) });
    if (port === null) errors.push({ path: 'port', msg: 'Must be a whole number from 1 to 65535.' });
    if (errors.length) return fieldRefusal(errors).send(reply);
    // The casts hold because an unknown type, a null host or a null port has already added an
    // error and ended the request above.
    const chosen = { type: body.type as FimDevice['type'], host: host as string, port: port as number };
    const saved = await changeBusinessSettings(ctx, business._id, (stored) => {
      const { enabled, fimDevice } = readMyData(stored);
      // `chosen` is spread last, so it sets type, host and port while the stored result of the
      // last test stays.
      return { myData: storedMyData(enabled, { ...fimDevice, ...chosen }) };
    });
    if (saved instanceof Refusal) return saved.send(reply);
    await auditBusinessSetting(ctx, request, business, 'business_update_mydata_fim_device', chosen);
    return savedBusinessReply(saved);
  });

  app.post('/businesses/:id/mydata-fim-test', manager, async (request: BusinessPathRequest, reply) => {
    const business = await ownBusiness(ctx, request, NOT_YOURS);
    if (business instanceof Refusal) return business.send(reply);
    // The checks run from the settings to the bridge to the address, and the first that fails
    // decides the code. 409 stands for a state to be put right elsewhere, 400 for a problem with
    // the address.
    const { enabled, fimDevice } = readMyData(business);
    if (!enabled) return new Refusal(409, 'mydata_disabled', 'Enable myDATA first.').send(reply);

    const bridge = await bridgeStatus(ctx, business);
    if (!bridge.enabled) return new Refusal(409, 'print_bridge_disabled', 'The print bridge is switched off.').send(reply);
    if (!bridge.connected) return new Refusal(409, 'print_bridge_not_connected', 'The print bridge is not connected.').send(reply);
    // The refusal carries both the version found and the one required, so the page can show what
    // to update to.
    if (!isVersionAtLeast(bridge.agentVersion, MIN_BRIDGE_VERSION_FOR_FIM)) {
      return new Refusal(409, 'print_bridge_outdated', 'The print bridge is too old to test the device.', {
        helperVersion: bridge.agentVersion,
        requiredVersion: MIN_BRIDGE_VERSION_FOR_FIM,
      }).send(reply);
    }

    const body = bodyOf(request);
    // A host left out means the saved one. A host that is sent but blank is refused, so the test
    // does not quietly run against the saved device instead.
    if (body.host !== undefined && (typeof body.host !== 'string' || body.host.trim() === '')) {
      return new Refusal(400, 'missing_host', 'Set the device host first.').send(reply);
    }
    const host = typeof body.host === 'string' ? body.host.trim() : fimDevice.host.trim();
    if (!host) return new Refusal(400, 'fim_device_not_configured', 'Set the device host and port first.').send(reply);
    // Host and port fall back separately: a body with just a host is tested on the saved port. A
    // sent port that cannot be read becomes null and is refused below.
    const port = body.port === undefined ? fimDevice.port : portOf(body.port);
    if (!isValidFimHost(host)) return fieldRefusal([{ path: 'host', msg: 'Must be an IP address or a host name.' }]).send(reply);
    if (port === null) return fieldRefusal([{ path: 'port', msg: 'Must be a whole number from 1 to 65535.' }]).send(reply);

    const network = fiscalNetworkOf(ctx);
    // The name is resolved and held to the host rules here, and the probe is given the resulting
    // address, so the address checked is the address reached.
    const target = await resolveDeviceAddress(network, host, hostRulesOf(ctx));
    if (!target.ok) {
      // A host the rules forbid is the caller's to correct, so it gets 400. Other codes, such as
      // ENOTFOUND from a failed lookup, are failures beyond this service and get 502.
      const status = target.code === 'invalid_host' ? 400 : 502;
      return new Refusal(status, target.code, target.error, { host, port }).send(reply);
    }
    // Runs outside the transaction below, so a slow device does not keep the business record
    // locked.
    const outcome = await network.probe(ctx, { host: target.address, port });
    // Kept without a live event: the result only matters to the page that asked for it. Merged
    // into the settings as they are after the test, which a save during it may have changed.
    const tested = { lastTestedAt: new Date().toISOString(), lastTestSuccess: outcome.ok };
    await ctx.store.transaction(async () => {
      const stored = await ctx.store.businesses.getForUpdate(business._id);
      // If the business is gone by now, nothing is written, and the caller still gets the outcome
      // of the test.
      if (!stored) return;
      // The switch is taken from the fresh record as well, so e-invoicing turned off during the
      // test stays off.
      const current = readMyData(stored);
      await ctx.store.businesses.update(business._id, { myData: storedMyData(current.enabled, { ...current.fimDevice, ...tested }) });
    });
    // By now a failed result is stored just like a good one. Both replies name the host as it was
    // asked for, not the address it resolved to.
    if (outcome.ok) return { success: true, ok: true, host, port };
    return new Refusal(502, outcome.code, `${outcome.code} (${host}:${port})`, { host, port }).send(reply);
  });
}
