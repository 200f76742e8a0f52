/**
 * French chat texts: the title, the input hint and a ready-made reply.
 */
export const chat = {
  title: 'Discussion',
  typeMessage: 'Tapez un message...',
  messageWillReply: 'Je vous répondrai sous peu !',
};
