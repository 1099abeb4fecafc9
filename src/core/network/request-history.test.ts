import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parseJson } from '@/model/json/json';
import { NetworkResponse, RequestType } from './network-response';
import { REQUEST_HISTORY_LIMIT, RequestHistory } from './request-history';

const entry = (i: number) =>
  new NetworkResponse({ requestPath: `services/m/${i}`, requestType: RequestType.get });

describe('RequestHistory', () => {
  it('keeps the newest 500 entries in the order they were added', () => {
    const history = new RequestHistory();
    for (let i = 0; i < REQUEST_HISTORY_LIMIT + 3; i++) history.add(entry(i));
    const paths = history.items.map((r) => r.requestPath);
    expect(paths).toHaveLength(500);
    expect(paths[0]).toBe('services/m/3');
    expect(paths.at(-1)).toBe('services/m/502');
  });

  it('publishes the current list at once and a new list after each add, delete and clear', () => {
    const history = new RequestHistory();
    const seen: number[] = [];
    history.stream.subscribe((list) => seen.push(list.length));
    const a = history.add(entry(1));
    history.add(entry(2));
    history.delete(a);
    history.clear();
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });

  it('deletes only that very entry, also when given the result it was made from', () => {
    const history = new RequestHistory();
    const first = entry(1);
    const twin = entry(1);
    history.add(first);
    const twinEntry = history.add(twin);
    history.delete(first);
    expect(history.items).toEqual([twinEntry]);
    history.delete(new NetworkResponse({ requestPath: 'services/m/1', requestType: RequestType.get }));
    expect(history.items).toHaveLength(1);
    history.delete(twinEntry);
    expect(history.items).toHaveLength(0);
  });

  it('masks credentials in bodies, query values and error texts, keeping parsed numbers', () => {
    const history = new RequestHistory();
    const recorded = history.add(
      new NetworkResponse({
        requestPath: 'services/m/wifi',
        queryParameters: { token: 'abc', page: 1 },
        requestData: { wifiPassword: 'hunter2', ssid: 'home' },
        data: parseJson('{"power": 10.0, "note": "Bearer eyJhbGciOi.eyJzdWIi.sig"}'),
        errorMessage: 'failed at https://x.example/?access_token=secret1',
      }),
    );
    expect(recorded.queryParameters).toEqual({ token: '***', page: 1 });
    expect(recorded.requestData).toEqual({ wifiPassword: '***', ssid: 'home' });
    const data = recorded.data as Record<string, unknown>;
    expect(data.note).not.toContain('eyJ');
    expect(isLosslessNumber(data.power)).toBe(true);
    expect(recorded.errorMessage).toBe('failed at https://x.example/?access_token=***');
  });

  it.each([
    [
      'a pre-signed link',
      'https://files.example/p.jpg?X-Amz-Credential=k1&X-Amz-Signature=s1',
      'https://files.example/p.jpg?X-Amz-Credential=***&X-Amz-Signature=***',
    ],
    ['a signature', 'services/m/file?signature=s1&v=2', 'services/m/file?signature=***&v=2'],
    ['a token', 'services/m/x?access_token=t1', 'services/m/x?access_token=***'],
    ['a code', 'auth-callback.html?code=c1&state=ab', 'auth-callback.html?code=***&state=ab'],
  ])('masks %s written into the path, as the log does', (_name, path, masked) => {
    const recorded = new RequestHistory().add(
      new NetworkResponse({
        requestPath: path,
        requestType: RequestType.get,
        queryParameters: { code: 'c2' },
      }),
    );
    expect(recorded.requestPath).toBe(masked);
    expect(recorded.queryParameters).toEqual({ code: '***' });
  });

  it('keeps a "__proto__" key of a body as a plain key', () => {
    const recorded = new RequestHistory().add(
      new NetworkResponse({
        requestPath: 'services/m/x',
        data: parseJson('{"__proto__": {"password": "p1"}, "n": 1}'),
        queryParameters: parseJson('{"__proto__": "q"}') as Record<string, string>,
      }),
    );
    const data = recorded.data as object;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data)).toEqual(['__proto__', 'n']);
    expect(Object.getOwnPropertyDescriptor(data, '__proto__')?.value).toEqual({ password: '***' });
    expect(Object.keys(recorded.queryParameters ?? {})).toEqual(['__proto__']);
  });

  it('keeps neither body of an identity-provider call', () => {
    const history = new RequestHistory();
    const recorded = history.add(
      new NetworkResponse({
        requestPath: 'protocol/openid-connect/token',
        requestData: 'grant_type=authorization_code&code=c&code_verifier=v',
        data: { access_token: 'a', refresh_token: 'r', expires_in: 300 },
        statusCode: 200,
        isIdentityProvider: true,
      }),
    );
    expect(recorded.requestData).toBeUndefined();
    expect(recorded.data).toBeUndefined();
    expect(recorded.statusCode).toBe(200);
  });
});
