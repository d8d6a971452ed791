import { createEndpointIcons, createItemFromEndpoint } from './endpoint.helper';
import { endpointsOfList } from './endpoint-list';

const icons = createEndpointIcons();

/** The row a folder page's single record becomes, in the members a row shows or opens with. */
function rowOf(record: object) {
  const [endpoint] = endpointsOfList([record]);
  const { name, type, icon, description, parentId } = createItemFromEndpoint(endpoint, icons, []);
  return { name, type, icon, description, parentId };
}

describe('endpoint rows of wrong-shaped records', () => {
  it.each<[string, object, object]>([
    [
      'a whole record',
      { id: 'e', type: 'MacEndpoint', displayName: 'Mac', comment: 'c', logicalGroupId: 'f' },
      { name: 'Mac', type: 'MacEndpoint', icon: 'assets/icons/mac.svg', description: 'c' },
    ],
    [
      'no type: opened through the resource of every type',
      { id: 'e', displayName: 'Mac' },
      { name: 'Mac', type: 'Endpoint', icon: 'assets/icons/industry.svg' },
    ],
    ['an empty type', { id: 'e', type: '', displayName: 'Mac' }, { type: 'Endpoint' }],
    [
      'a type and a name that are objects',
      { id: 'e', type: { name: 'MacEndpoint' }, displayName: { text: 'Mac' } },
      { name: undefined, type: 'Endpoint' },
    ],
    [
      'a type number, a list as name, a number as comment and folder',
      { id: 'e', type: 4, displayName: ['Mac'], comment: 3, logicalGroupId: 9 },
      { name: undefined, type: 'Endpoint', description: undefined, parentId: undefined },
    ],
  ])('%s', (_case, record, expected) => {
    expect(rowOf(record)).toMatchObject(expected);
  });

  it('keeps the members it does not read as the server sent them', () => {
    const [endpoint] = endpointsOfList([{ id: 'e', owner: { name: 'lena' }, type: {} }]);
    expect(endpoint['owner']).toEqual({ name: 'lena' });
    expect(Object.keys(endpoint)).toEqual(['id', 'owner', 'type']);
  });

  it('leaves out entries without a text id', () => {
    const list = [{ id: 'a' }, { id: 7 }, null, 'b', { displayName: 'x' }, { id: 'c' }];
    expect(endpointsOfList(list).map((endpoint) => endpoint.id)).toEqual(['a', 'c']);
  });
});
