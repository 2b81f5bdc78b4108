/** The questionnaire template, in its JSON form, used while the server offers none (or none that reads). */
export const DEFAULT_QUESTIONAIRE = {
  user_id: 0,
  questionaires: [
    {
      title: '拍摄需求表',
      desc: '请填写您的拍摄需求与拍摄偏好，点击问题左边的小箭头可添加备注。',
      image_questions: [
        { question: '我对色彩和光影的对标要求是：', image_limit: 1, image_list: [''], notes: '' },
      ],
      questions: [
        {
          question: '我的写真/正片经验是？',
          choices: [
            { content: '第一次拍', isSelected: false },
            { content: '有一点，但不多', isSelected: false },
            { content: '经验丰富，动作高手', isSelected: false },
          ],
          notes: '',
        },
      ],
      notes: '',
    },
  ],
  is_questionaire: true,
  is_buyer: false,
  is_reply: false,
}
