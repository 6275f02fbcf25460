import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/shell/text/i18n';
import { hideLoader, showAlert, showLoader } from '@/shell/overlays';
import { colors } from '@/shell/ui/theme';
import type { LoadOutcome } from '@/shell/data/useLoad';

import { faultCodesOf, type FaultCodeNode } from './faultCodes';
import { hpLoad, type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { missingParams } from '@/techdata/kit/listLoads';

// The fault-code search: the typed code is sent to HaynesPro as it stands, and the codes found
// are shown with their components. Only the newest search counts: an older answer that arrives
// after it is dropped, and the loader stays until the newest one has its answer.

export interface FaultCodeSearch {
  text: string;
  setText: (text: string) => void;
  /** The search button and the keyboard's search key. */
  run: () => void;
  /** Null before the first search and while one runs; then the codes found ([] for none). */
  result: FaultCodeNode[] | null;
  /** The loading error of the last search, or null. */
  error: string | null;
}

/** What the last search found: the codes ([] for none, null before any), or its error. */
interface SearchFound {
  nodes: FaultCodeNode[] | null;
  error: string | null;
}

const NOTHING: SearchFound = { nodes: null, error: null };

/** Asks for the codes; `carType` null (a route without a type) is a failed search. */
function searchFaultCodes(carType: HpId | null, code: string): Promise<LoadOutcome<FaultCodeNode[]>> {
  if (carType === null) return Promise.resolve(missingParams());
  return hpLoad(() => haynesPro.faultCodesWithDiagnosticSteps({ carType, codes: code }), faultCodesOf);
}

export function useFaultCodeSearch(carType: HpId | null): FaultCodeSearch {
  const [text, setShownText] = useState('');
  const [result, setResult] = useState<SearchFound>(NOTHING);
  // the number of the newest search; 0 while none runs
  const newest = useRef(0);
  const started = useRef(0);
  // the typed text as the search button reads it, even before the field's change is drawn
  const typed = useRef('');
  const type = useRef(carType);
  useEffect(() => {
    type.current = carType;
  });

  const setText = useCallback((value: string) => {
    typed.current = value;
    setShownText(value);
  }, []);

  const run = useCallback(() => {
    const code = typed.current;
    if (code === '') {
      showAlert(t('hp.fault_codes.enter_fault_code'), { icon: 'warning', iconColor: colors.danger });
      return;
    }
    const current = ++started.current;
    newest.current = current;
    setResult(NOTHING);
    showLoader();
    void searchFaultCodes(type.current, code).then((outcome) => {
      if (newest.current !== current) return;
      newest.current = 0;
      hideLoader();
      if (outcome.kind === 'data') setResult({ nodes: outcome.data, error: null });
      else if (outcome.kind === 'error') setResult({ nodes: [], error: outcome.error });
      else setResult(NOTHING);
    });
  }, []);

  useEffect(
    () => () => {
      // a screen left during a search takes no answer and leaves no loader behind
      if (newest.current !== 0) hideLoader();
      newest.current = -1;
    },
    [],
  );

  return { text, setText, run, result: result.nodes, error: result.error };
}
