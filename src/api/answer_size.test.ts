import { ApiService } from './api_service';
import { withTestServer } from '../test/server_kit';

const GENERIC = 'An error occured while connecting to server';
const PATH = '/api/v2/scholarships';

const server = withTestServer();

/** The server's own first page of scholarships, its items repeated to about `bytes`. */
async function pageOf(bytes: number): Promise<{ body: string; count: number }> {
  const real = (await (await fetch(server().root + PATH)).json()) as { scholarships: object[] };
  const average = JSON.stringify(real.scholarships).length / real.scholarships.length;
  const count = Math.ceil((bytes / average) * 1.1);
  const scholarships = Array.from({ length: count }, (_, i) => ({
    ...real.scholarships[i % real.scholarships.length],
    id: i + 1,
  }));
  return { body: JSON.stringify({ ...real, scholarships }), count };
}

describe('answers over real HTTP, whatever their size', () => {
  it('reads a 1 MB page through the gateway', async () => {
    const { body, count } = await pageOf(1024 * 1024);
    expect(body.length).toBeGreaterThan(1024 * 1024);
    server().fail({ path: PATH, kind: 'status', status: 200, body });
    const result = await ApiService.getScholarships('');
    expect(result.error).toBeUndefined();
    expect(result.data).toHaveLength(count);
    expect(result.data?.[count - 1].id).toBe(count);
  });

  it('gives the generic failure for an answer that breaks off part-way', async () => {
    server().fail({ path: PATH, kind: 'truncate' });
    const result = await ApiService.getScholarships('');
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(GENERIC);
  });
});
