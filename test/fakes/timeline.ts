/**
 * One record of the calls made to every fake, in the order they were made ("push.addListeners",
 * "secureStore.getItem token"), so that a test can check the order across adapters.
 */
export const timeline: string[] = []
