import React from 'react';

import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { openWiringNext, type WiringRowSource, wiringText } from './wiring';

/** One item of a wiring list: its (translated) title, the description under it, a press that leads on. */
export function WiringRow(source: WiringRowSource) {
  const description = source.description === undefined ? '' : wiringText(source.description);
  return (
    <ChevronCard
      title={wiringText(source.title)}
      description={description}
      onPress={() => openWiringNext(source)}
    />
  );
}
