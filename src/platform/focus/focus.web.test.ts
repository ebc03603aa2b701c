/** @jest-environment jsdom */
import { focus } from './index.web';

// jsdom lays nothing out: an element counts as drawn unless it sits under one marked hidden, as a
// screen left behind in a stack is kept on the page but not displayed.
beforeAll(() => {
  // A regular function and not an arrow, because the mock needs the element as its this.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // closest also matches the element itself, so a marked element counts as hidden along with
    // everything inside it.
    return (this.closest('[data-hidden]') ? [] : [{}]) as unknown as DOMRectList;
  });
});
beforeEach(() => {
  jest.useFakeTimers();
  // The page is rebuilt for each test, which also drops any focus. The hidden screen comes first
  // in the document, so taking the first title without asking whether it is drawn would land on
  // Home. A tabindex of -1 lets script focus a heading.
  document.body.innerHTML = `
    <div id="screen-a" data-hidden><h1 data-screen-title tabindex="-1">Home</h1><button id="row-in-a">A row</button></div>
    <div id="screen-b">
      <h1 id="title-b" data-screen-title tabindex="-1">WO-127</h1>
      <button id="opener">START JOB</button>
      <div id="list">
        <div id="op10"><span data-row-heading tabindex="-1">Operation #10</span><button id="done10">Done</button></div>
        <div id="op20"><span data-row-heading tabindex="-1">Operation #20</span><button id="done20">Done</button></div>
      </div>
    </div>`;
});
afterEach(() => jest.useRealTimers());

const byId = (id: string) => document.getElementById(id)!;
/**
 * Runs the pending fake timers, so focus changes the port has put off are done before a test
 * looks.
 */
const settle = () => jest.runAllTimers();

describe('the browser focus port', () => {
  it('gives the focus back to the opener when nothing shown holds it', () => {
    focus.giveBack(byId('opener'));
    settle();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('leaves it where a shown control already holds it', () => {
    byId('done20').focus();
    focus.giveBack(byId('opener'));
    settle();
    expect(document.activeElement).toBe(byId('done20'));
  });

  it.each([
    ['gone', () => {
      // The removed button stays a valid object, only detached from the page.
      const opener = byId('opener');
      opener.remove();
      return opener;
    }],
    ['on a screen left behind', () => byId('row-in-a')],
  ])('puts it on the shown screen title when the opener is %s', (_, opener) => {
    // The opener is looked up here, inside the test, because the table is evaluated before
    // beforeEach has built the page.
    focus.giveBack(opener());
    settle();
    expect(document.activeElement).toBe(byId('title-b'));
  });

  it('a focused row that leaves hands the focus to the next row', () => {
    byId('done10').focus();
    // Called while the row is still in the page, where its neighbours can be found.
    focus.rowLeaving(byId('op10'));
    byId('op10').remove();
    settle();
    // The text tells the row's heading from its button, which would read 'Done'.
    expect(document.activeElement?.textContent).toBe('Operation #20');
  });

  it('a control of a row that left meanwhile, given the focus back (a dialog it opened closed), hands it to the next row', () => {
    // Unlike the test above, nothing in the row has the focus when it leaves; the button is kept
    // so it can be passed in after its removal.
    const button = byId('done10');
    focus.rowLeaving(byId('op10'));
    byId('op10').remove();
    focus.giveBack(button);
    settle();
    expect(document.activeElement?.textContent).toBe('Operation #20');
  });

  it('takes the title only when the focus was lost', () => {
    focus.titleIfLost();
    settle();
    expect(document.activeElement).toBe(byId('title-b'));
    // In the second half a shown control holds the focus, so the same call must leave it there.
    byId('opener').focus();
    focus.titleIfLost();
    settle();
    expect(document.activeElement).toBe(byId('opener'));
  });
});
