// The name under which HaynesPro's answers are kept on the device: the first part of their query
// keys, as stored. The start declares it, so that answers read back before any call are kept too.
export const HP_ANSWERS = 'hp';
