/*
 * Renders the Chinese privacy policy as a static article built from the same shared parts as the
 * English one. Its nine sections follow the same order and numbering, which lets the two be
 * compared section by section when the wording changes. The contact address is filled in by
 * SupportMail and isn't part of the text.
 */
import { DocTitle, Section, SupportMail, Term } from './parts';

/**
 * The data export item refers to section 9 by number, so that reference has to move with the
 * contact section.
 */
export function PrivacyPolicyZh() {
  // Terms end in a full-width colon with no space after it, because that character already brings
  // its own spacing; adding the space used in the English terms would leave a visible gap.
  return (
    <article className="legal-doc" lang="zh-CN">
      <DocTitle title="隐私政策" updated="最后更新：2026年10月30日" />
      <p>雾灯谜馆（以下简称“我们”）非常重视玩家的隐私。本政策说明您在使用我们的推理游戏时，我们会收集哪些个人信息、如何使用这些信息，以及如何保护它们。</p>
      <Section heading="1. 我们收集的信息">
        <ul>
          <Term term="账号信息：">您注册时提供的电子邮箱地址、用户名和头像。</Term>
          <Term term="第三方登录：">当您使用 Google 账号登录时，我们会收到您的电子邮箱地址以及 Google 提供的公开资料。</Term>
          <Term term="使用数据：">您的游戏记录、积分、评论以及在应用内的其他活动。</Term>
          <Term term="设备信息：">IP 地址、设备类型和操作系统版本，用于保障安全和改进服务。</Term>
          <Term term="来源信息：">
            把您带到我们这里的网站或推广链接，只保存为网站名称或活动标记，绝不保存完整地址；以及注册时根据 IP 地址推断出的国家代码。这些信息用于了解推广渠道的效果并改进服务。
          </Term>
        </ul>
      </Section>
      <Section heading="2. 信息的使用">
        <ul>
          <li>提供并维护服务，包括您的对局、房间和积分。</li>
          <li>保障账号安全并完成身份验证。</li>
          <li>改善游戏体验和服务质量。</li>
          <li>向您发送安全提醒等服务通知。</li>
        </ul>
      </Section>
      <Section heading="3. 信息的共享">
        <p>我们绝不出售您的个人信息。只有在获得您明确同意、法律法规要求，或为运行服务所必需（例如云服务托管）时，我们才会与受保密义务约束的服务提供方共享信息。</p>
      </Section>
      <Section heading="4. 存储与安全">
        <p>您的信息存放在安全的云服务器上，并采用行业通行的加密和安全措施加以保护。</p>
      </Section>
      <Section heading="5. 您的权利">
        <ul>
          <Term term="查看与修改：">您可以随时在应用内查看和修改个人资料。</Term>
          <Term term="注销账号：">您可以在设置对话框的“偏好设置”页注销账号，账号注销后，相关数据会在合理期限内清理。</Term>
          <Term term="数据导出：">如需导出您的数据，请通过第 9 条中的邮箱与我们联系。</Term>
        </ul>
      </Section>
      <Section heading="6. Cookie 与本地存储">
        <p>我们使用 Cookie 和浏览器本地存储来保持您的登录状态，并记住您的偏好设置。</p>
      </Section>
      <Section heading="7. 儿童隐私">
        <p>本服务不面向 13 岁以下的儿童。如果我们发现持有 13 岁以下儿童的信息，会立即删除。</p>
      </Section>
      <Section heading="8. 政策更新">
        <p>我们可能不时更新本政策。如有重大变更，我们会通过应用内通知或电子邮件告知您。</p>
      </Section>
      <Section heading="9. 联系我们">
        <p>
          如果您对本政策或您的个人信息有任何疑问，请发送邮件至 <SupportMail />。
        </p>
      </Section>
    </article>
  );
}
