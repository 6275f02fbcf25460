import { childrenOf, type TreeDescription } from '@/shell/tree/treeModel';

import { adjustmentsTree } from '@/techdata/subjects/adjustments/AdjustmentsScreen';
import { bulletinDataTree, bulletinSystemsTree } from '@/techdata/subjects/bulletins/bulletins';
import { drawingsTree } from '@/techdata/subjects/drawings/DrawingScreen';
import { locationTree } from '@/techdata/subjects/locations/locations';
import { lubricantsTree } from '@/techdata/subjects/lubricants/LubricantScreen';
import { maintenanceTree } from '@/techdata/subjects/maintenance/MaintenanceScreen';
import { maintenanceTasksTree } from '@/techdata/subjects/maintenance/MaintenanceTaskScreen';
import { storiesOverviewTree } from '@/techdata/subjects/stories/StoriesOverviewScreen';
import { storyTree } from '@/techdata/subjects/stories/StoryScreen';
import { warningLightTree } from '@/techdata/subjects/warningLights/WarningLightScreen';

// What each tree data screen says about its data: where an answer's children are, whether it
// numbers them, what its search matches; each read on a small answer of two levels.

/** What the table reads of a description, whatever its node type. */
type Described = TreeDescription & { nodesOf: (body: unknown) => object[] | undefined };

const twoLevels = (children: string, child: object = {}) => [{ [children]: [child, 'odd'] }];

const TABLE: [string, Described, unknown, string[] | undefined][] = [
  ['adjustments', adjustmentsTree, twoLevels('subAdjustments'), ['name', 'value', 'unit', 'remark']],
  [
    'lubricants',
    lubricantsTree,
    twoLevels('lubricantItems'),
    ['name', 'viscosity', 'quality', 'temperature'],
  ],
  ['drawings', drawingsTree, twoLevels('subDrawings'), ['description']],
  ['stories overview', storiesOverviewTree, twoLevels('subStories'), ['name']],
  ['story', storyTree, { storyLines: twoLevels('subStoryLines') }, ['name']],
  ['warning light', warningLightTree, twoLevels('subStoryLines'), undefined],
  ['maintenance', maintenanceTree, twoLevels('maintenancePeriods'), ['name']],
  ['maintenance tasks', maintenanceTasksTree, twoLevels('subTasks'), undefined],
  ['EOBD locations', locationTree('eobd'), twoLevels('subEobdLocations', { items: [{}] }), undefined],
  ['fuse locations', locationTree('fuse'), twoLevels('items'), ['description', 'location', 'value']],
  ['engine locations', locationTree('engine'), twoLevels('items'), ['description', 'location']],
  [
    'bulletin systems',
    bulletinSystemsTree('tsb'),
    twoLevels('systems'),
    ['categoryDescription', 'systemDescription', 'oeCode', 'issueDate'],
  ],
  [
    'service bulletins',
    bulletinDataTree('tsb'),
    twoLevels('bulletin'),
    ['groupDescription', 'text', 'oecode', 'remark'],
  ],
  [
    'cases',
    bulletinDataTree('cases'),
    twoLevels('bulletin'),
    ['groupDescription', 'text', 'oecode', 'remark', 'repairTime'],
  ],
];

it.each(TABLE)(
  '%s: children read through every level, numbered, searched on its fields',
  (_, description, answer, searchFields) => {
    const nodes = description.nodesOf(answer)!;
    expect(nodes).toHaveLength(1);
    const children = childrenOf(nodes[0], description.childrenKey);
    // the entry that is not a record is left out
    expect(children).toHaveLength(1);
    expect(description.numbered).toBe(true);
    expect(description.searchFields).toEqual(searchFields);
    // an answer of another shape is no tree
    expect(description.nodesOf({ message: 'x' })).toBeUndefined();
  },
);

it('the EOBD locations read the items under their sub-locations too', () => {
  const [top] = locationTree('eobd').nodesOf(twoLevels('subEobdLocations', { items: [{ location: 'F1' }] }))!;
  expect(top.children[0].children).toEqual([expect.objectContaining({ location: 'F1' })]);
});

it('maintenance numbers into a key of its own and keeps HaynesPro ids', () => {
  expect(maintenanceTree.idKey).toBe('key');
  expect(maintenanceTree.nodesOf([{ id: 801, maintenancePeriods: [{ id: 801 }] }])).toEqual([
    { id: 801, name: '', periods: [{ id: 801, name: '', periods: [] }] },
  ]);
});
