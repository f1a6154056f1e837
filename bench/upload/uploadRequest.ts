/** One picture sent to `piece/upload` as the browser sends it, for the bench and its load. */
export interface Member {
  token: string;
  folvaneId: number;
}

export type TagIds = [number, number];

/** One upload, from the request to the reply, in milliseconds. */
export async function upload(base: string, member: Member, tags: TagIds, picture: Uint8Array) {
  const form = new FormData();
  form.append('folvane_id', String(member.folvaneId));
  form.append('title', 'Bench piece');
  form.append('description', 'Measured');
  form.append('profession_tag[]', String(tags[0]));
  form.append('industry_tag[]', String(tags[1]));
  form.append('image', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), 'bench.jpg');
  const started = performance.now();
  const reply = await fetch(`${base}/api/piece/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${member.token}` },
    body: form,
  });
  const body = (await reply.json()) as { status: number; message: string };
  if (body.status !== 1) throw new Error(`Upload refused: ${body.message}`);
  return performance.now() - started;
}
