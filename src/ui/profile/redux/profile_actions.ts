import { createAction } from '@reduxjs/toolkit';
import type { UserData } from '../../../redux/user_data';

export const ActionSaveUserProfileDetails = createAction<{ userData: UserData | null }>(
  'ActionSaveUserProfileDetails',
);
