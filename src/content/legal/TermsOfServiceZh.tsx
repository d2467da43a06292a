/*
 * Renders the Chinese terms of service as a static article, with the same eight section topics and
 * order as the English component. The text is written out here rather than looked up by locale, so
 * whatever displays it has to choose between the two components.
 */
import { DocTitle, Section, SupportMail } from './parts';

/**
 * The update line is typed by hand and separate from the English one, so both need changing when
 * the terms do.
 */
export function TermsOfServiceZh() {
  // The zh-CN language mark helps browsers choose Chinese glyphs and speech, whatever language the
  // page around it declares.
  return (
    <article className="legal-doc" lang="zh-CN">
      <DocTitle title="服务条款" updated="最后更新：2026年2月20日" />
      <p>欢迎来到雾灯谜馆。使用本服务即表示您同意以下条款，请在开始游戏前仔细阅读。</p>
      <Section heading="1. 服务说明">
        <p>雾灯谜馆是一个在线情境推理（海龟汤）游戏平台，提供谜题创作、多人对局和社区互动等功能。</p>
      </Section>
      <Section heading="2. 账号">
        <p>使用完整功能需要注册账号。请妥善保管您的账号和密码，不得将账号出借给他人。违反本条款的账号可能会被暂停使用。</p>
      </Section>
      <Section heading="3. 用户内容">
        <p>
          您对自己创作的谜题、评论等内容保留知识产权，并授予我们在平台上展示和传播这些内容的非独占许可。禁止发布违法、侵权、色情、暴力或骚扰他人的内容。
        </p>
      </Section>
      <Section heading="4. 禁止行为">
        <ul>
          <li>使用自动化工具、脚本或机器人。</li>
          <li>干扰或破坏服务的正常运行。</li>
          <li>冒充他人或使用虚假身份。</li>
          <li>任何形式的欺诈、作弊或滥用。</li>
        </ul>
      </Section>
      <Section heading="5. 服务变更与终止">
        <p>我们可能随时变更、暂停或终止全部或部分服务；如有重大变更，会提前公告。</p>
      </Section>
      <Section heading="6. 免责声明">
        <p>本服务按“现状”提供，不作任何形式的保证。对于因使用本服务产生的间接损失，我们不承担责任。</p>
      </Section>
      <Section heading="7. 条款变更">
        <p>我们可能更新本条款。条款更新后您继续使用本服务，即视为接受更新后的条款。</p>
      </Section>
      <Section heading="8. 联系我们">
        <p>
          如对本条款有任何疑问，请发送邮件至 <SupportMail />。
        </p>
      </Section>
    </article>
  );
}
