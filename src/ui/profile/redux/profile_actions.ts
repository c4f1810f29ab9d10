import { createAction } from '@reduxjs/toolkit';
import type { UserData } from '../../setup/login/models/user_data';

export const ActionSaveUserProfileDetails = createAction<{ userData: UserData | null }>(
  'ActionSaveUserProfileDetails',
);
