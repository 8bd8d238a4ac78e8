import type { Shot } from './shot';

export const shots: Shot[] = [
  {
    name: 'sign-in',
    run: async (page) => {
      await page.getByTestId('login-page').waitFor();
    },
  },
];
