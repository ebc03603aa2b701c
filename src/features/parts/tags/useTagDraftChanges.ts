import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { errorMessage } from '@/api/errorMessage';
import { dialogs } from '@/platform/dialog';
import { askedAgain, keepTyped } from '@/ui/forms/keepTyped';

import { cropBarcode } from '../movement/movementLine';
import { lookupTagPart, type TagFormContext, type TagPartQuery, type TagSide } from '../resources/tags';
import { clearRemovedPart, withInstalledLookup, withRemovedLookup, type LookupSource, type TagDraft } from './tagDraft';

/** The fields a lookup of each kind asks about. */
const LOOKUP_KEYS: Record<LookupSource, readonly ('barcode' | 'pn' | 'sn')[]> = {
  barcode: ['barcode'],
  pn: ['pn'],
  pnsn: ['pn', 'sn'],
};

export interface TagDraftChangesArgs {
  form: TagFormContext;
  draft: TagDraft;
  onChange: (draft: TagDraft) => void;
  echeid: number | null;
  setMessage: (message: string | null) => void;
}

/**
 * Every change of the tag form's draft: typed values, scans, a chosen position, and the part
 * lookups those start. The caller holds the draft; each change comes back whole through
 * `onChange`, and a lookup's answer merges into the draft last given, never over what was typed
 * while it was out.
 */
export function useTagDraftChanges({ form, draft, onChange, echeid, setMessage }: TagDraftChangesArgs) {
  const { t } = useTranslation();
  // Answers arrive later than the render that asked: they merge into the newest draft.
  const current = useRef(draft);
  const report = useRef(onChange);
  const dismantlingRef = useRef(form.dismantling);
  useLayoutEffect(() => {
    current.current = draft;
    report.current = onChange;
    dismantlingRef.current = form.dismantling;
  });
  // One read generation per side: the last lookup started wins, an older answer is dropped, and
  // nothing merges once the form has gone.
  const generations = useRef<Record<TagSide, number>>({ removed: 0, installed: 0 });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const change = (next: TagDraft) => {
    current.current = next;
    report.current(next);
  };

  const lookup = (side: TagSide, source: LookupSource, from: TagDraft) => {
    const part = from[side];
    const query: TagPartQuery = { side, echeid, acid: from.acid };
    if (source === 'barcode') {
      if (part.barcode === '') return;
      query.partId = Number(part.barcode);
    } else {
      const pn = part.pn.trim();
      if (pn === '') return;
      query.pn = pn;
      if (source === 'pnsn') query.sn = part.sn.trim();
    }
    setMessage(null);
    const generation = ++generations.current[side];
    const stale = () => !alive.current || generations.current[side] !== generation;
    const asked = part;
    const askedBy = LOOKUP_KEYS[source];
    lookupTagPart(query).then(
      (answer) => {
        if (stale()) return;
        const latest = current.current;
        // The user has named another part since: this answer is not about it.
        if (askedAgain(asked, latest[side], askedBy)) return;
        if (source === 'barcode' && !answer.part) setMessage(t('parts.tagForm.partUnknown'));
        const filled =
          side === 'removed'
            ? withRemovedLookup(latest, answer, source, dismantlingRef.current)
            : withInstalledLookup(latest, answer, source);
        // What was typed while the lookup was out stays as typed.
        change({ ...filled, [side]: keepTyped(filled[side], asked, latest[side]) });
      },
      (error: unknown) => {
        if (stale()) return;
        setMessage(errorMessage(error, t));
      },
    );
  };

  const pnSource = (side: TagSide): LookupSource => {
    const part = current.current[side];
    return part.pn.trim() !== '' && part.sn.trim() !== '' ? 'pnsn' : 'pn';
  };

  const choosePosition = (reference: string) => {
    const next = { ...current.current, position: reference };
    const position = form.positions.find((p) => p.reference === reference);
    if (!position || position.partId === null || position.partId === undefined) {
      change(next);
      return;
    }
    const withPart: TagDraft = {
      ...next,
      removed: { ...next.removed, pn: position.pn ?? '', sn: position.sn ?? '', barcode: String(position.partId) },
    };
    change(withPart);
    lookup('removed', 'pnsn', withPart);
  };

  const setPlace = (values: Partial<Pick<TagDraft, 'acFh' | 'acFc'>>) => change({ ...current.current, ...values });
  // The tag's stock is the installed part's too, until its own section picks another.
  const chooseStock = (stockId: number) => {
    const latest = current.current;
    change({ ...latest, stockId, installed: { ...latest.installed, stockId } });
  };

  const setRemoved = (values: Partial<TagDraft['removed']>) =>
    change({ ...current.current, removed: { ...current.current.removed, ...values } });
  const setInstalled = (values: Partial<TagDraft['installed']>) =>
    change({ ...current.current, installed: { ...current.current.installed, ...values } });

  const scanned = (side: TagSide, value: string) => {
    const latest = current.current;
    const next = { ...latest, [side]: { ...latest[side], barcode: cropBarcode(value) } } as TagDraft;
    change(next);
    lookup(side, 'barcode', next);
  };

  const askClear = () => {
    dialogs.alert(t('parts.tagForm.partNotFound'), t('parts.tagForm.partNotFoundConfirm'), [
      { text: t('common.no'), style: 'cancel' },
      { text: t('common.yes'), onPress: () => change({ ...current.current, removed: clearRemovedPart(current.current.removed) }) },
    ]);
  };

  return { current, change, lookup, pnSource, choosePosition, setPlace, chooseStock, setRemoved, setInstalled, scanned, askClear };
}
