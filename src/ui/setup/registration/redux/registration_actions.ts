/*
 * Defines the payload-free action behind the code screen's back arrow.
 */
import { createAction } from '@reduxjs/toolkit';

export const ActionPop = createAction('ActionPop');
