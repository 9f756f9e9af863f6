// The draft client's own sentences in English, for the network's failures: its
// errors carry them, and the texts table gives their Bangla.
export const offlineSentence = 'You are offline. Connect to the internet to draft a recipe, or list ingredients separated by commas.';
export const noAnswerSentence = 'The recipe service did not answer in time. Please try again.';
