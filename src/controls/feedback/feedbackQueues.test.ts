import { DialogQueue, ToastQueue } from '@/controls/feedback/feedbackQueues';

const messages = (queue: ToastQueue | DialogQueue) => queue.snapshot().map((item) => item.message);

describe('a report that already waits or shows is not queued again', () => {
  test('toasts: the same text once while it is up, again once it has gone', () => {
    const toasts = new ToastQueue();
    toasts.show('The service could not be reached.');
    toasts.show('Saved.');
    toasts.show('The service could not be reached.');
    expect(messages(toasts)).toEqual(['The service could not be reached.', 'Saved.']);

    toasts.remove(toasts.snapshot()[0]);
    toasts.show('The service could not be reached.');
    expect(messages(toasts)).toEqual(['Saved.', 'The service could not be reached.']);
  });

  test('alerts: the same title and text once; another title or a question still queues', () => {
    const dialogs = new DialogQueue();
    const noOp = () => undefined;
    dialogs.alert('No connection.');
    dialogs.alert('No connection.');
    dialogs.alert('No connection.', 'Offline');
    dialogs.confirm('', 'No connection.', [{ text: 'Ok', onPress: noOp }]);
    dialogs.confirm('', 'No connection.', [{ text: 'Ok', onPress: noOp }]);
    expect(dialogs.snapshot().map(({ title, dismissable }) => [title, dismissable])).toEqual([
      ['', true],
      ['Offline', true],
      ['', false],
      ['', false],
    ]);

    dialogs.remove(dialogs.snapshot()[0]);
    dialogs.alert('No connection.');
    expect(dialogs.snapshot()).toHaveLength(4);
  });
});
