// A page that draws one work-order list (or board) of 1000 rows with the app's own components,
// for the list benchmark. The kind comes from the address: ?board shows the status board.
import '@/i18n/i18n';

import { AppRegistry, View } from 'react-native';

import { WorkOrderBoard } from '@/features/workorders/list/WorkOrderBoard';
import { WorkOrderList } from '@/features/workorders/list/WorkOrderList';
import { workOrderCardSchema, type WorkOrderCardRecord } from '@/features/workorders/resources/workOrders';

/**
 * Rows take these in turn by index, so of 1000 rows the first four statuses get 167 each and the
 * last two 166.
 */
const STATUSES = ['notLaunched', 'launched', 'inProgress', 'readyToClose', 'doneWaitingCw', 'closed'];

/**
 * Every field depends only on the index, so each load draws the same data: row 5 is 'closed', with
 * nbMen 3 and partsState 'unserved'. Parsing makes a row that no longer fits the schema throw
 * here, before anything is drawn.
 */
function rows(n: number): WorkOrderCardRecord[] {
  return Array.from({ length: n }, (_, i) =>
    workOrderCardSchema.parse({
      echeid: 10000 + i,
      taskName: `Task ${i}: inspect the ${i % 2 ? 'left' : 'right'} main landing gear`,
      taskType: 'Routine',
      taskRef: `32-11-${String(i % 100).padStart(2, '0')}`,
      taskCode: `TC${i % 17}`,
      wp: 'A-CHECK',
      workPackId: 500 + (i % 7),
      registration: 'F-GKXA',
      plannedDate: '2025-03-05',
      estMh: 1.5,
      reaMh: (i % 5) * 0.4,
      nbMen: 1 + (i % 3),
      status: STATUSES[i % STATUSES.length],
      someoneWorking: false,
      opsDone: i % 4,
      opsTotal: 4,
      assigned: [{ code: 'E1', skill: 'B1' }],
      working: [],
      fodCheck: i % 9 === 0,
      supervisor: false,
      partsState: ['none', 'unserved', 'partial', 'served'][i % 4],
      zones: ['711'],
      accesses: [],
    }),
  );
}

/**
 * Built once at module load, so rendering does not pay for it and the array keeps its identity
 * between renders.
 */
const DATA = rows(1000);
/**
 * Only the parameter's presence counts, so ?board=0 shows the board too.
 */
const board = new URLSearchParams(window.location.search).has('board');
const noop = () => undefined;

/**
 * The viewport height gives the list a bounded area; the cast is there because React Native's
 * style types do not accept a vh string.
 */
function Page() {
  return (
    <View style={{ height: '100vh' as unknown as number }}>
      {board ? (
        <WorkOrderBoard rows={DATA} onOpen={noop} />
      ) : (
        <WorkOrderList
          rows={DATA}
          isPending={false}
          hasNextPage={false}
          isFetchingNextPage={false}
          fetchNextPage={noop}
          refreshing={false}
          onRefresh={noop}
          emptyTitle="No work order"
          onOpen={noop}
        />
      )}
    </View>
  );
}

// Registration must come first, under the same key that runApplication looks up.
AppRegistry.registerComponent('bench', () => Page);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
