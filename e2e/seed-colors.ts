/** Material 3's schemes of the light-blue seed (light blue 500), as the browser reports them. */
export const seedThemes = {
  light: {
    word: 'rgb(26, 28, 30)', // on-surface #1a1c1e
    add: 'rgb(202, 230, 255)', // primary container #cae6ff
    page: 'rgb(252, 252, 255)', // background #fcfcff
  },
  dark: {
    word: 'rgb(226, 226, 229)', // #e2e2e5
    add: 'rgb(0, 75, 112)', // #004b70
    page: 'rgb(26, 28, 30)', // #1a1c1e
  },
};
