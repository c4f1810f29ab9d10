import { createAction } from '@reduxjs/toolkit';

export const NavigateToLoginPoppingPrevious = createAction('NavigateToLoginPoppingPrevious');
