/*
 * Runs the complaints notifier against a server that holds each request until the test answers or
 * fails it. That lets a test look at the state, or file a complaint, while a reload is still under
 * way.
 */
import { AsyncState } from '../../core/state';
import { testContainer } from '../../testing/container';
import { until } from '../../testing/until';
import { startHeldServer } from '../../testing/heldServer';
import { complaintsProvider } from './complaintsState';
import { StudentComplaint } from './records';

/**
 * The id is a number in the JSON, but the parsed records are expected to carry it as a string.
 */
const item = (id: number) => ({ id, type_label: `t${id}`, status: 'NEW', status_label: 'جديدة' });
const filed = StudentComplaint.fromJson(item(99));

describe('complaints state', () => {
  let server: Awaited<ReturnType<typeof startHeldServer>>;
  beforeEach(async () => {
    server = await startHeldServer();
  });
  afterEach(() => server.close());

  function setup() {
    const { container } = testContainer(server.baseUrl);
    const ids = () => AsyncState.valueOf(container.read(complaintsProvider))?.map((c) => c.id);
    return { container, notifier: container.notifier(complaintsProvider), ids };
  }

  it('puts a filed complaint in front of the list a reload carries, then the reload decides', async () => {
    const { container, notifier, ids } = setup();
    // The bare 5 is not a record; it is dropped and the complaints around it survive.
    await server.answer('/student/complaints', { items: [item(1), 5, item(2)] });
    await until(container, complaintsProvider, (s) => s.kind !== 'loading');
    expect(ids()).toEqual(['1', '2']);
    // Not awaited yet: the state must be seen loading, with the old list still carried, when the
    // complaint is added.
    const reload = notifier.refresh();
    expect(container.read(complaintsProvider).kind).toBe('loading');
    notifier.add(filed);
    expect(ids()).toEqual(['99', '1', '2']);
    // The answer already contains 99, and it appears once afterwards because the reload replaces
    // the list instead of merging into it.
    await server.answer('/student/complaints', { items: [item(99), item(1), item(2)] });
    await reload;
    expect(ids()).toEqual(['99', '1', '2']);
  });

  it('after a failed load holds the filed complaint alone, and keeps a failed reload in the state', async () => {
    const { container, notifier, ids } = setup();
    container.read(complaintsProvider);
    await server.fail('/student/complaints');
    await until(container, complaintsProvider, (s) => s.kind !== 'loading');
    expect(container.read(complaintsProvider).kind).toBe('error');
    notifier.add(filed);
    expect(ids()).toEqual(['99']);
    const reload = notifier.refresh();
    await server.fail('/student/complaints', 503);
    await reload;
    // The failed reload keeps the last list as the error's previous value, so ids() can still read
    // it.
    expect(container.read(complaintsProvider)).toMatchObject({ kind: 'error', previous: { value: [filed] } });
    expect(ids()).toEqual(['99']);
  });
});
