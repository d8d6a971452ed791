import { Endpoint } from './endpoint.model';
import { BaseModel } from './base-model';
import { JobInstance } from '@pages/job/job.models';

describe('BaseModel', () => {
  it('keeps every key with its exact case and value, as ordinary own properties', () => {
    const source = { id: 'a1', Extra: 7, nested: { n: 1 } };
    const record = new BaseModel(source) as Record<string, unknown>;

    expect(Object.keys(record)).toEqual(['id', 'Extra', 'nested']);
    expect(record['Extra']).toBe(7);
    expect(record['extra']).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(record, 'id')).toEqual({
      value: 'a1',
      enumerable: true,
      writable: true,
      configurable: true,
    });
  });

  // The copy is shallow: a later push to the source list is visible in the record, so changing one
  // changes both.
  it('shares nested lists and objects with its source', () => {
    const list = [1, 2];
    const record = new BaseModel({ list }) as Record<string, unknown>;
    list.push(3);
    expect(record['list']).toBe(list);
  });

  it('serialises with the keys it holds, fields added later included', () => {
    const record = new BaseModel(
      JSON.parse('{"Id":"j1","HalvoNetState":2,"Comment":null}'),
    ) as Record<string, unknown>;
    record['icon'] = 'assets/icons/Ok.svg';
    expect(JSON.stringify(record)).toBe(
      '{"Id":"j1","HalvoNetState":2,"Comment":null,"icon":"assets/icons/Ok.svg"}',
    );
  });

  it('takes a "__proto__" key as a plain key and keeps its prototype', () => {
    // `JSON.parse` creates "__proto__" as an own key. Copying it by plain assignment would run the
    // inherited setter and swap the prototype, making `polluted` readable on the record.
    const record = new JobInstance(JSON.parse('{"Id":"x","__proto__":{"polluted":true}}'));

    expect(Object.getPrototypeOf(record)).toBe(JobInstance.prototype);
    expect(Object.keys(record)).toEqual(['Id', '__proto__']);
    expect((record as unknown as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(JSON.stringify(record)).toBe('{"Id":"x","__proto__":{"polluted":true}}');
  });

  // Fails if a subclass field loses its `declare` and is initialised after the base constructor,
  // which would reset the copied value to undefined.
  it('keeps the copied values in subclasses that declare fields', () => {
    const endpoint = new Endpoint({ id: 'e1', type: 'WindowsEndpoint', Hostname: 'pc-1' });
    expect(endpoint.id).toBe('e1');
    expect(endpoint.type).toBe('WindowsEndpoint');
    expect(endpoint['Hostname']).toBe('pc-1');
    expect(Object.keys(endpoint)).toEqual(['id', 'type', 'Hostname']);
  });

  // null needs its own check in the constructor because its `typeof` is "object".
  it.each([undefined, null])('holds no keys when built from %s', (source) => {
    expect(Object.keys(new BaseModel(source))).toEqual([]);
  });
});
