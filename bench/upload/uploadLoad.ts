/**
 * The upload benchmark's load, in a process of its own: two members each keep two uploads
 * under way (their limit at once) until told to stop, then it reports how many it sent.
 */
import { type Member, type TagIds, upload } from './uploadRequest';

interface LoadOrder {
  base: string;
  members: [Member, Member];
  tags: TagIds;
  /** The picture, in base64. */
  picture: string;
}

process.once('message', (order: LoadOrder) => {
  const picture = new Uint8Array(Buffer.from(order.picture, 'base64'));
  let loading = true;
  let sent = 0;
  const [first, second] = order.members;
  const uploaders = [first, first, second, second].map(async (member) => {
    while (loading) {
      await upload(order.base, member, order.tags, picture);
      sent++;
    }
  });
  process.once('message', () => {
    loading = false;
    void Promise.all(uploaders).then(() => {
      process.send!({ sent }, () => process.exit(0));
    });
  });
  process.send!('running');
});
