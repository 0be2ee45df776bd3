import type { UseBackCloses } from './backCloses.types';

/** On phones the layers are modals, whose `onRequestClose` already takes Android's back button. */
export const useBackCloses: UseBackCloses = () => {};
