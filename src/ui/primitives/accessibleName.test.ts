/*
 * Checks how a control's accessible name is built from its label and the texts it shows. The first
 * table tests the word matching alone, the second the name chosen from it off the web, and the
 * last test switches the platform to the browser, where a control with several texts gets no
 * explicit name.
 */
import { Platform } from 'react-native';

import { contentNamedOnWeb, nameFromVisibleText, nameHoldsVisibleText } from './accessibleName';

// Matching works on whole words after brackets are dropped: 'Operations (3)' becomes just
// 'operations', which cannot hold the two words of 'Operations 3'. An empty visible text asks for
// no words, so any name holds it.
describe('names that hold their visible text', () => {
  it.each([
    ['Operations 3', 'Operations 3', true],
    // a count in brackets is not read as part of what is shown
    ['Operations (3)', 'Operations 3', false],
    ['Attach a photo to the work order', 'Add a photo', false],
    ['Add a photo, Attach a photo to the work order', 'Add a photo', true],
    ['Current WO, job running', 'Current WO', true],
    ['Return part C20214-100', 'Return', true],
    // punctuation and case do not count
    ['read & sign', 'Read & Sign', true],
    ['Choose…, Report type', 'Choose…', true],
    ['Report type', 'Choose…', false],
    // words must follow each other
    ['Print the work order', 'Print WO', false],
    ['Anything', '', true],
  ])('%p holds %p: %p', (name, visible, holds) => {
    expect(nameHoldsVisibleText(name, visible)).toBe(holds);
  });

  // Null and empty texts are dropped before the title is picked. 'Install the part of TAG# 1' has
  // 'the' between the title's two words, so the title is put in front.
  it.each([
    [['Add a photo'], 'Attach a photo to the work order', 'Add a photo, Attach a photo to the work order'],
    [['Current WO'], 'Current WO, job running', 'Current WO, job running'],
    [['Read & Sign', 'Sign the documents'], undefined, 'Read & Sign, Sign the documents'],
    [['Print the WO', null, ''], undefined, 'Print the WO'],
    // the title decides; the lines under it are detail
    [['Install part', 'Replaces the removed part'], 'Install the part of TAG# 1', 'Install part, Install the part of TAG# 1'],
    [['Return', 'Due today'], 'Return part C20214-100', 'Return part C20214-100'],
    [[], 'Close', 'Close'],
    [[], undefined, undefined],
  ] as const)('%p given %p: named %p', (visible, label, name) => {
    expect(nameFromVisibleText(visible, label)).toBe(name);
  });

  // Restoring the mocks midway brings back the phone platform, so the last expectation sees the
  // same label kept.
  it('in the browser, a control of several texts is named by its content and one of one text keeps its name', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(nameFromVisibleText(['Tags', '5'], 'Tags 5')).toBeUndefined();
    expect(contentNamedOnWeb('WO 262, Replace cockpit lamp')).toBeUndefined();
    expect(nameFromVisibleText(['Add a photo'], 'Attach a photo to the work order')).toBe('Add a photo, Attach a photo to the work order');
    jest.restoreAllMocks();
    expect(contentNamedOnWeb('WO 262, Replace cockpit lamp')).toBe('WO 262, Replace cockpit lamp');
  });
});
