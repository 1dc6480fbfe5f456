/*
 * Checks that `EventBus` delivers by event class and only after `fire` has returned, so the tests
 * wait on a short timer before looking.
 */
import { EventBus } from './event-bus';

class Ping {}
class Other {}

describe('EventBus', () => {
  it('delivers after fire has returned, only to listeners of that type', async () => {
    const heard: string[] = [];
    const offPing = EventBus.on(Ping, () => heard.push('ping'));
    const offOther = EventBus.on(Other, () => heard.push('other'));
    EventBus.fire(new Ping());
    expect(heard).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(heard).toEqual(['ping']);
    offPing();
    offOther();
  });

  it('does not deliver to a listener removed before delivery', async () => {
    const heard = jest.fn();
    const off = EventBus.on(Ping, heard);
    EventBus.fire(new Ping());
    // Delivery is already scheduled here; the membership check at delivery time silences the
    // listener.
    off();
    await new Promise((r) => setTimeout(r, 5));
    expect(heard).not.toHaveBeenCalled();
  });
});
