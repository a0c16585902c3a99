import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { importsPointDown } from './importsPointDown.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const ROOT = path.resolve(import.meta.dirname, '../..');
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

const at = (file: string, code: string) => ({ filename: path.join(ROOT, file), code });

// [file, import, room it comes from, room it reaches]
const UPWARD: [string, string, string, string][] = [
  ['src/sync/live.ts', "import { orderCreated } from '../orders/orderEventHandlers';", 'src/sync', 'src/orders'],
  ['src/sync/live.ts', "const handlers = import('../orders/orderEventHandlers');", 'src/sync', 'src/orders'],
  ['src/api/types.ts', "export { printerKey } from '../printing/printerStatus';", 'src/api', 'src/printing'],
  ['src/api/types.ts', "export * from '../orders/orderRequest';", 'src/api', 'src/orders'],
  ['src/sync/live.ts', "import type { Shift } from '../staff/shiftRecord';", 'src/sync', 'src/staff'],
  ['server/routes/orders.ts', "import { applyPromotions } from '../../src/admin/promotions/promotionForm';", 'server', 'src/admin'],
  ['server/main.ts', "import { queryKeys } from '../src/sync/queryKeys';", 'server', 'src/sync'],
  ['src/printing/tickets/ticket.ts', "import { orderTotals } from '../../orders/orderRequest';", 'src/printing', 'src/orders'],
  ['src/ui/Modal.tsx', "import { useAuth } from '../shell/auth/AuthContext';", 'src/ui', 'src/shell'],
  ['src/core/money.ts', "import { hapticTap } from '../native/haptics';", 'src/core', 'src/native'],
  ['src/core/orders/types.ts', "import type { Business } from '../../api/types';", 'src/core', 'src/api'],
  ['src/core/orders/types.ts', "import { useAuth } from '../../shell/auth/AuthContext';", 'src/core', 'src/shell'],
  ['src/native/platform.ts', "import { queryKeys } from '../sync/queryKeys';", 'src/native', 'src/sync'],
];

tester.run('rooms/imports-point-down', importsPointDown, {
  valid: [
    at('src/orders/orderEventHandlers.ts', "import { registerWithSync } from '../sync/syncFeatures';"),
    at('src/orders/screens/page.tsx', "import { printOrder } from '../../printing/printService';"),
    at('src/printing/tickets/ticket.ts', "import type { Order } from '../../core/orders/types';"),
    at('src/sync/live.ts', "import { useQueryClient } from '@tanstack/react-query';\nimport { timeOf } from './wireTime';"),
    at('src/ui/Modal.tsx', "import { hapticTap } from '../native/haptics';"),
    at('src/shell/featureRegistrations.ts', "import { printingWithSync } from '../printing/withSync';"),
    at('server/routes/orders.ts', "import { sumCents } from '../../src/core/orders/orderLines';\nimport { guard } from '../auth/guard';"),
    // A file the table does not hold (the entry module) may import anything.
    at('src/index.tsx', "import { registerFeatures } from './shell/featureRegistrations';"),
  ],
  invalid: UPWARD.map(([file, code, from, to]) => ({ ...at(file, code), errors: [{ messageId: 'upward', data: { from, to } }] })),
});
